import {createDeviceFilePicker} from './createDeviceFilePicker';

/** A photo or video the user chose, read whole. */
export type PickedFile = {
  /** The file's own name, as the device or the browser gives it. */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Whether it is a video; null when its media type is unknown (the name decides then). */
  readonly isVideo: boolean | null;
};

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
  current ??= createDeviceFilePicker();
  return current;
}

/** Puts `replacement` in the device's place (tests: a fake); none goes back to the device's. */
export function setFilePicker(replacement: FilePickerService | undefined): void {
  current = replacement;
}
