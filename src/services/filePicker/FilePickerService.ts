import {createDeviceFilePicker} from './createDeviceFilePicker';
import type {PickedFile} from './PickedFile';

export type {PickedFile};

/**
 * Where the user chooses a photo or video among the device's files (the gallery has its own
 * picker, `galleryPicker`, which the camera uses).
 */
export interface FilePickerService {
  /** One photo or video; null when the user cancels. */
  pickMedia(): Promise<PickedFile | null>;
}

let current: FilePickerService | undefined;

/** The process-wide picker: the device's unless something else was put in its place. */
export function filePicker(): FilePickerService {
  // The platform files leave this interface unnamed, so that neither imports this file back;
  // this assignment checks that what they make fits it.
  current ??= createDeviceFilePicker();
  return current;
}

/** Puts `replacement` in the device's place (tests: a fake); none goes back to the device's. */
export function setFilePicker(replacement: FilePickerService | undefined): void {
  current = replacement;
}
