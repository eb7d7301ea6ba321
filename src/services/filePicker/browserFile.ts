import type {PickedFile} from './PickedFile';
import {isVideoType} from './isVideoType';

/** What the browser's `File` offers that a picked file is read from. */
export type BrowserFile = {
  readonly name: string;
  /** The media type the browser guessed; empty when it could not. */
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Reads a file from a file input or a drop whole. */
export async function readBrowserFile(file: BrowserFile): Promise<PickedFile> {
  return {
    name: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
    isVideo: isVideoType(file.type),
  };
}
