import {LazyFacility} from './LazyFacility';

/**
 * Saves media from the network into the phone's gallery (a download on the web build). Each
 * save resolves once the file is stored and rejects with the reason when it is not: a failed
 * save is never reported as saved.
 */
export interface GallerySaver {
  saveImage(url: string): Promise<void>;
  saveVideo(url: string): Promise<void>;
}

/** The process's gallery saver; the start-up registers the platform's, tests a fake. */
export const gallerySaver = new LazyFacility<GallerySaver>('GallerySaver');
