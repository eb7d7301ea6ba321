/** An uploaded photo or video. Every field may be absent. */
export class FileModel {
  readonly id: string | null;
  /** The media type as the backend stores it. */
  readonly mimetype: string | null;
  readonly originalUrl: string | null;
  readonly videoUrl: string | null;
  /** The picture in the size the query asked for; none until the backend has processed it. */
  readonly url: string | null;
  readonly originalImageUrl: string | null;
  readonly bucketName: string | null;
  readonly thumbnailBucketName: string | null;
  readonly thumbnailKey: string | null;
  readonly optimizedVideoBucketName: string | null;
  readonly optimizedVideoKey: string | null;
  readonly width: number | null;
  readonly height: number | null;

  /** Stands for an upload that has not finished. */
  static readonly dummy = new FileModel({id: 'dummy'});

  constructor(
    fields: {
      id?: string | null;
      mimetype?: string | null;
      originalUrl?: string | null;
      videoUrl?: string | null;
      url?: string | null;
      originalImageUrl?: string | null;
      bucketName?: string | null;
      thumbnailBucketName?: string | null;
      thumbnailKey?: string | null;
      optimizedVideoBucketName?: string | null;
      optimizedVideoKey?: string | null;
      width?: number | null;
      height?: number | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.mimetype = fields.mimetype ?? null;
    this.originalUrl = fields.originalUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.url = fields.url ?? null;
    this.originalImageUrl = fields.originalImageUrl ?? null;
    this.bucketName = fields.bucketName ?? null;
    this.thumbnailBucketName = fields.thumbnailBucketName ?? null;
    this.thumbnailKey = fields.thumbnailKey ?? null;
    this.optimizedVideoBucketName = fields.optimizedVideoBucketName ?? null;
    this.optimizedVideoKey = fields.optimizedVideoKey ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    Object.freeze(this);
  }
}

/** The id of the placeholder that stands for an upload that has not finished. */
export const DUMMY_FILE_ID = 'dummy';

/** Whether the file is an uploaded one: it has an id, and it is not the placeholder. */
export function isUploadedFile(file: FileModel | null | undefined): boolean {
  const id = file?.id;
  return id !== null && id !== undefined && id !== DUMMY_FILE_ID;
}
