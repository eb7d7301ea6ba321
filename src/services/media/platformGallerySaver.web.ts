import type {GallerySaver} from './GallerySaver';

/** Hands downloaded bytes to the browser as a file download. */
async function download(url: string): Promise<void> {
  // The downloader is shared with the share sheet: a part of its own, loaded when first used.
  const file = await (await import('./downloadMedia')).downloadMedia(url);
  const blob = new Blob([file.bytes as BlobPart], {type: file.contentType ?? undefined});
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = file.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the file once the click ran; the address is not needed after.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

/** The web build has no gallery: saving downloads the file. */
export const platformGallerySaver: GallerySaver = {saveImage: download, saveVideo: download};
