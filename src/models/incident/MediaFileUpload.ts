import {type FileModel, isUploadedFile} from '@/models/incident/FileModel';

/** The upload slot of an attached file: it stands for the file while it uploads. */
export class MediaFileUpload {
  /** The placeholder until the upload has finished, then the uploaded file. */
  readonly file: FileModel;
  readonly isLoading: boolean;
  /** The slot's position in the file repository's slot list; fixed for the slot's life. */
  readonly index: number;
  readonly bytes: Uint8Array;
  /** The file name or path the caller gave. */
  readonly path: string;
  readonly isVideo: boolean | null;
  /**
   * The upload was refused or failed, its answer named no file, or attaching the file failed.
   * A failed slot stays in the lists, so the user sees it and can remove it; its file is
   * never sent anywhere.
   */
  readonly isFailed: boolean;

  constructor(fields: {
    file: FileModel;
    isLoading: boolean;
    index: number;
    bytes: Uint8Array;
    path: string;
    isVideo?: boolean | null;
    isFailed?: boolean;
  }) {
    this.file = fields.file;
    this.isLoading = fields.isLoading;
    this.index = fields.index;
    this.bytes = fields.bytes;
    this.path = fields.path;
    this.isVideo = fields.isVideo ?? null;
    this.isFailed = fields.isFailed ?? false;
    Object.freeze(this);
  }

  /** Whether the upload has finished: the file has an id and it is not the placeholder. */
  get isFinished(): boolean {
    return isUploadedFile(this.file);
  }

  /** Whether its file may be sent with a report, a comment or a message. */
  get isUsable(): boolean {
    return this.isFinished && !this.isFailed;
  }

  copyWith(fields: {file?: FileModel; isLoading?: boolean; isFailed?: boolean}): MediaFileUpload {
    return new MediaFileUpload({
      file: fields.file ?? this.file,
      isLoading: fields.isLoading ?? this.isLoading,
      index: this.index,
      bytes: this.bytes,
      path: this.path,
      isVideo: this.isVideo,
      isFailed: fields.isFailed ?? this.isFailed,
    });
  }
}
