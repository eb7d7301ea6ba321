/** A piece of a message's text: plain, or a link with the address it opens. */
export type MessagePiece = {text: string; url?: string};

// Addresses with a scheme, "www." addresses and e-mail addresses; anything else stays text.
const LINK = /\b(?:(?:https?:\/\/|mailto:)[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** The address a found link opens: a scheme is added where the text has none. */
function targetOf(found: string): string {
  if (/^(?:https?:\/\/|mailto:)/i.test(found)) return found;
  if (/^www\./i.test(found)) return `https://${found}`;
  return `mailto:${found}`;
}

/**
 * Splits a message into text and links. A link is shown without its scheme, and a period
 * that ends it belongs to the sentence, not to the address.
 */
export function messagePieces(text: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0].replace(/\.+$/, '');
    const start = match.index;
    if (start > last) pieces.push({text: text.slice(last, start)});
    pieces.push({text: found.replace(/^(?:https?:\/\/|mailto:)/i, ''), url: targetOf(found)});
    last = start + found.length;
  }
  if (last < text.length) pieces.push({text: text.slice(last)});
  return pieces;
}
