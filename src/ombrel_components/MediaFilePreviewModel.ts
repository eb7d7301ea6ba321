/** One attached photo or video as its thumbnail shows it. */
export class MediaFilePreviewModel {
  /** The index of the upload slot. */
  readonly id: number | null;
  /** The uploaded file's address; none while the upload runs. */
  readonly address: string | null;
  /** The local file's contents. */
  readonly bytes: Uint8Array | null;
  /** The local file's path. */
  readonly path: string | null;
  /** The upload still runs: the slot holds the placeholder file. */
  readonly isPlaceholder: boolean;
  readonly isVideo: boolean;

  constructor(fields: {
    id?: number | null;
    address?: string | null;
    bytes?: Uint8Array | null;
    path?: string | null;
    isPlaceholder?: boolean;
    isVideo?: boolean;
  }) {
    this.id = fields.id ?? null;
    this.address = fields.address ?? null;
    this.bytes = fields.bytes ?? null;
    this.path = fields.path ?? null;
    this.isPlaceholder = fields.isPlaceholder ?? false;
    this.isVideo = fields.isVideo ?? false;
    Object.freeze(this);
  }
}
