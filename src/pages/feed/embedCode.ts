const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64, with padding, of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/**
 * The HTML that a post's embedded code is shown with. A tweet's code is loaded in a frame of
 * its own from a data address; any other code is used as it is. Either way the result is
 * only ever drawn inside a sandboxed frame, never in the app's own page.
 */
export function embedDocument(code: string): string {
  if (!code.includes('twitter-tweet')) return code;
  return `<iframe src="data:text/html;base64,${base64OfUtf8(code)}"></iframe>`;
}

/**
 * The permissions of the sandboxed frame: scripts (embeds need them) and popups for the
 * embed's own links, never the app's origin, forms or top-level navigation.
 */
export const EMBED_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The height the frame is drawn at: its content cannot report its own. */
export const EMBED_HEIGHT = 360;
