import {
  type FilePickerService,
  type PickedFile,
  setFilePicker,
} from '@/services/filePicker/FilePickerService';

type Answer = PickedFile | null | Error;

/**
 * A picker whose user answers from a queue the test fills: a file, null for a cancel, or an
 * error for a chooser that fails. With nothing queued the user cancels.
 */
export class FakeFilePicker implements FilePickerService {
  /** How many times the user was asked. */
  calls = 0;
  private readonly answers: Answer[] = [];

  /** The next pick answers `answer`. */
  willAnswer(answer: Answer): this {
    this.answers.push(answer);
    return this;
  }

  pickMedia(): Promise<PickedFile | null> {
    this.calls += 1;
    return this.answer();
  }

  private async answer(): Promise<PickedFile | null> {
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  /** Makes a fake the process-wide picker until `setFilePicker(undefined)`. */
  static install(): FakeFilePicker {
    const fake = new FakeFilePicker();
    setFilePicker(fake);
    return fake;
  }
}

/** A picked file of a few bytes. */
export function pickedFile(name: string, isVideo: boolean | null = null): PickedFile {
  return {name, bytes: new TextEncoder().encode(name), isVideo};
}
