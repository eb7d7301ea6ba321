/** The argument of the capture preview: the captured file and what uploads it. */
export class PhotoPreviewPageArgs {
  constructor(
    /** The captured file on the phone. */
    readonly path: string,
    /** Starts the upload of the file into the report. */
    readonly onUpload: () => void,
  ) {
    Object.freeze(this);
  }
}
