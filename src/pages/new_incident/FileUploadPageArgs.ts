import type {MediaBloc} from './MediaBloc';

/** A file picked before the report's draft existed: it uploads once the draft is there. */
export type WaitingPick = {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly isVideo: boolean | null;
};

/** The argument of the upload list: the media step's bloc and where it was opened from. */
export class FileUploadPageArgs {
  constructor(
    readonly bloc: MediaBloc,
    /** The contents of the files just picked. */
    readonly files: readonly Uint8Array[],
    readonly openedFromSummary: boolean,
    /** The pick still waiting for the draft, if any. */
    readonly waiting: WaitingPick | null = null,
  ) {
    Object.freeze(this);
  }
}
