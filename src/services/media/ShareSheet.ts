import {LazyFacility} from './LazyFacility';

/** How a share ended: the system's sheet was shown, or the link was put on the clipboard. */
export type ShareOutcome = 'shared' | 'linkCopied';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Downloads the file at `url` (http/https only, a successful answer only) and shares the
   * file itself. Rejects when the file cannot be had or shared.
   */
  shareFile(url: string): Promise<ShareOutcome>;
  /** Shares a text (a post's link). */
  shareText(text: string): Promise<ShareOutcome>;
}

/** The process's share sheet; the start-up registers the platform's, tests a fake. */
export const shareSheet = new LazyFacility<ShareSheet>('ShareSheet');
