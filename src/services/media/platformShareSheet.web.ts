import type {ShareSheet} from './ShareSheet';

// The clipboard and the downloader are parts of their own, shared with the gallery saver and
// the clipboard facility: imported here, the web build would load them with the first screen.
async function copy(text: string): Promise<void> {
  await (await import('./platformClipboard')).platformClipboard.setText(text);
}

const canShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** A browser's refusal that only means the user closed the sheet. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

/**
 * The browser's share sheet where there is one (the file itself where the browser shares
 * files, its link otherwise); without one, the link goes on the clipboard.
 */
export const platformShareSheet: ShareSheet = {
  async shareFile(url) {
    const {downloadMedia, mediaAddress} = await import('./downloadMedia');
    const address = mediaAddress(url).href;
    if (!canShare()) {
      await copy(address);
      return 'linkCopied';
    }
    const downloaded = await downloadMedia(address);
    const file = new File([downloaded.bytes as BlobPart], downloaded.fileName, {
      type: downloaded.contentType ?? '',
    });
    await share(navigator.canShare?.({files: [file]}) ? {files: [file]} : {url: address});
    return 'shared';
  },
  async shareText(text) {
    if (!canShare()) {
      await copy(text);
      return 'linkCopied';
    }
    await share({text});
    return 'shared';
  },
};
