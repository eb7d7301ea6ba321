import type {MediaBloc} from './MediaBloc';

/** The argument of the upload list: the media step's bloc and where it was opened from. */
export class FileUploadPageArgs {
  constructor(
    readonly bloc: MediaBloc,
    /** The contents of the files just picked. */
    readonly files: readonly Uint8Array[],
    readonly openedFromSummary: boolean,
  ) {
    Object.freeze(this);
  }
}
