/** A photo or video the user chose, read whole. */
export type PickedFile = {
  /** The file's own name, as the device or the browser gives it. */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Whether it is a video; null when its media type is unknown (the name decides then). */
  readonly isVideo: boolean | null;
};
