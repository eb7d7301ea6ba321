/** What stands in the place of a value the backend quoted back from a request. */
export const FILTERED = '[Filtered]';

// GraphQL servers quote the offending variable when they refuse it ('Variable "$input" got
// invalid value { email: "…", password: "…" }; …'), and scalars repeat it ('Int cannot
// represent non-integer value: "…"'). Those values are whatever the user typed: passwords,
// codes, tokens. The text around them (which variable, which field, why) is kept.
const VALUE_HEADS = [/got invalid value /g, /cannot represent [^:;"]*value: /g];

/** A backend text with every quoted request value replaced, and whether there was one. */
export type FilteredText = {text: string; filtered: boolean};

/** Replaces the request values a backend text quotes with "[Filtered]". */
export function filterQuotedInput(text: string): FilteredText {
  let out = text;
  let filtered = false;
  for (const head of VALUE_HEADS) {
    let result = '';
    let from = 0;
    head.lastIndex = 0;
    for (let match = head.exec(out); match !== null; match = head.exec(out)) {
      const start = match.index + match[0].length;
      const end = valueEnd(out, start);
      result += out.slice(from, start) + FILTERED;
      from = end;
      head.lastIndex = end;
      filtered = true;
    }
    out = result + out.slice(from);
  }
  return {text: out, filtered};
}

/**
 * Where the value that starts at `start` ends: a quoted text up to its closing quote, an
 * object or list up to its closing bracket (quotes inside skipped), anything else up to
 * the "; " or ' at "' that follows a value, or the end.
 */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return quotedEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const char = text[i];
      if (char === '"') {
        i = quotedEnd(text, i) - 1;
      } else if (char === '{' || char === '[') {
        depth++;
      } else if (char === '}' || char === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  const stops = [text.indexOf('; ', start), text.indexOf(' at "', start)].filter((i) => i >= 0);
  return stops.length === 0 ? text.length : Math.min(...stops);
}

/** The index after the closing quote of the text quoted at `start`; the end when unclosed. */
function quotedEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}
