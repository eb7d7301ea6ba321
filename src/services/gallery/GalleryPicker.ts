import {LazyFacility} from '@/services/media/LazyFacility';

/** A photo or video the user picked from the phone's gallery. */
export type PickedMedia = {
  /** Where the file is (a local path on Android, a blob address on the web build). */
  readonly path: string;
  /** The file's complete contents. */
  readonly bytes: Uint8Array;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly isVideo: boolean;
};

/** The phone's gallery, from which one photo or video is picked. */
export interface GalleryPicker {
  /** One photo or video; null when the user cancelled or the file has no path. */
  pickMedia(): Promise<PickedMedia | null>;
}

/** The process's gallery picker; the start-up registers the platform's, tests a fake. */
export const galleryPicker = new LazyFacility<GalleryPicker>('GalleryPicker');
