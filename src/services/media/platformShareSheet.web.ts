import * as Clipboard from 'expo-clipboard';

import {downloadMedia, mediaAddress} from './downloadMedia';
import type {ShareSheet} from './ShareSheet';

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
    const address = mediaAddress(url).href;
    if (!canShare()) {
      await Clipboard.setStringAsync(address);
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
      await Clipboard.setStringAsync(text);
      return 'linkCopied';
    }
    await share({text});
    return 'shared';
  },
};
