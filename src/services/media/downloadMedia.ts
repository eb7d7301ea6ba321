/** A media address that is not an http or https one. */
export class UnsupportedMediaAddressError extends Error {
  constructor() {
    super('Only http and https media addresses can be downloaded');
    this.name = 'UnsupportedMediaAddressError';
  }
}

/** A download answered with a status other than success. */
export class MediaDownloadError extends Error {
  constructor(readonly status: number) {
    super(`The media download failed with status ${status}`);
    this.name = 'MediaDownloadError';
  }
}

/** A downloaded media file. */
export type DownloadedMedia = {
  readonly bytes: Uint8Array;
  /** A name to store it under: the address's last segment, made safe for a file name. */
  readonly fileName: string;
  readonly contentType: string | null;
};

/** The address parsed, or a failure when it is not an http or https one. */
export function mediaAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnsupportedMediaAddressError();
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new UnsupportedMediaAddressError();
  }
  return parsed;
}

const FALLBACK_NAME = 'media';

/**
 * The file name of a media address: the text after the path's last "/", without the query,
 * with anything but letters, digits, ".", "-" and "_" replaced, so that it cannot leave the
 * directory it is written to.
 */
export function mediaFileName(address: URL): string {
  const segment = address.pathname.split('/').pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it was and is replaced below.
  }
  const safe = decoded.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? FALLBACK_NAME : safe.slice(0, 120);
}

/**
 * Fetches a media file. Only http and https addresses are fetched, and only a successful
 * answer counts: an error page is never saved or shared as if it were the file.
 */
export async function downloadMedia(
  url: string,
  fetchFile: typeof fetch = fetch,
): Promise<DownloadedMedia> {
  const address = mediaAddress(url);
  const response = await fetchFile(address.href);
  if (!response.ok) throw new MediaDownloadError(response.status);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    fileName: mediaFileName(address),
    contentType: response.headers.get('content-type'),
  };
}
