import {downloadMedia} from './downloadMedia';
import type {GallerySaver} from './GallerySaver';

/** A refused permission to add media to the gallery. */
export class GalleryPermissionError extends Error {
  constructor() {
    super('The app may not add media to the gallery');
    this.name = 'GalleryPermissionError';
  }
}

/** What the saver needs of the platform. */
export type GalleryPlatform = {
  fetch?: typeof fetch;
  /** Asks for the permission to add media; true when it is given. */
  requestPermission(): Promise<boolean>;
  /** Writes a downloaded file somewhere the gallery can take it from; gives its address. */
  writeTemporaryFile(name: string, bytes: Uint8Array): string;
  /** Adds a local file to the gallery. */
  addToGallery(uri: string): Promise<void>;
};

/** Downloads the file (http/https only, a successful answer only) and adds it to the gallery. */
export class DownloadingGallerySaver implements GallerySaver {
  constructor(private readonly platform: GalleryPlatform) {}

  saveImage(url: string): Promise<void> {
    return this.save(url);
  }

  saveVideo(url: string): Promise<void> {
    return this.save(url);
  }

  private async save(url: string): Promise<void> {
    const file = await downloadMedia(url, this.platform.fetch);
    if (!(await this.platform.requestPermission())) throw new GalleryPermissionError();
    const uri = this.platform.writeTemporaryFile(file.fileName, file.bytes);
    await this.platform.addToGallery(uri);
  }
}
