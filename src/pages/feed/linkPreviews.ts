import {LinkPreviewSettings} from '@/environment';
import {type Clock, systemClock} from '@/utils/clock';

import {readPage} from './pageReader';

/** What a preview shows of a page: plain texts and, when there is one, a picture's address. */
export type LinkPreview = {
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
};

/** Reads a page's meta tags; the platform's reader by default, a test's own in tests. */
export type PageReader = (
  url: string,
  proxyUrl: string,
) => Promise<{title?: string; description?: string; images?: string[]} | null>;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Whether `url` is a web address a preview may fetch or show. */
export function isWebAddress(url: string): boolean {
  try {
    const {protocol} = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const text = (value: string | undefined) => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
};

/** Previews by address, each kept for 7 days from when it was fetched. */
export class LinkPreviews {
  private readonly cache = new Map<string, {at: number; preview: Promise<LinkPreview | null>}>();

  constructor(
    // The platform readers leave `PageReader` unnamed, so that neither imports this file back;
    // this default checks that they fit it.
    private readonly read: PageReader = readPage,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The preview of `url`, or none when it is no web address or the page cannot be read. */
  get(url: string): Promise<LinkPreview | null> {
    if (!isWebAddress(url)) return Promise.resolve(null);
    const now = this.clock.now().getTime();
    const kept = this.cache.get(url);
    if (kept && now - kept.at < WEEK_MS) return kept.preview;
    const preview = this.fetch(url);
    this.cache.set(url, {at: now, preview});
    // A failure is not kept: the next card tries again.
    void preview.then((found) => {
      if (found === null) this.cache.delete(url);
    });
    return preview;
  }

  private async fetch(url: string): Promise<LinkPreview | null> {
    try {
      const page = await this.read(url, LinkPreviewSettings.proxyUrl);
      if (!page) return null;
      const image = page.images?.find(isWebAddress) ?? null;
      return {url, title: text(page.title), description: text(page.description), image};
    } catch {
      // A page that cannot be read (offline, refused, blocked across origins) is no fault of
      // the app's: the card shows that there is no preview.
      return null;
    }
  }
}

let current = new LinkPreviews();

/** The process's previews. */
export function linkPreviews(): LinkPreviews {
  return current;
}

/** Puts `replacement` in place (tests); none goes back to a fresh default. */
export function setLinkPreviews(replacement?: LinkPreviews): void {
  current = replacement ?? new LinkPreviews();
}
