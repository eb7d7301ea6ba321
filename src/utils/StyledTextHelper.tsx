import {LinkifyIt} from 'linkify-it';
import React from 'react';
import type {StyleProp, TextStyle} from 'react-native';

import {isOpenableLink} from './openExternalLink';
import {StyledText} from './StyledText';
import {capitalize, escapeMarkup, escapeRegExp} from './stringExtensions';

const linkify = new LinkifyIt();

/** Encloses each occurrence of the term, as given, in upper, lower or capitalised case. */
function highlight(plain: string, searchTerm: string | null | undefined): string {
  if (!searchTerm) return escapeMarkup(plain);
  const forms = [
    searchTerm,
    searchTerm.toUpperCase(),
    searchTerm.toLowerCase(),
    capitalize(searchTerm),
  ];
  const pattern = new RegExp([...new Set(forms)].map(escapeRegExp).join('|'), 'g');
  let markup = '';
  let from = 0;
  for (const found of plain.matchAll(pattern)) {
    markup += `${escapeMarkup(plain.slice(from, found.index))}<highlight>${escapeMarkup(found[0])}</highlight>`;
    from = found.index + found[0].length;
  }
  return markup + escapeMarkup(plain.slice(from));
}

/**
 * The markup of a post's text: web and mail addresses as links, the search term highlighted.
 * Links are found in the text as written and every part is escaped afterwards, so nothing the
 * user wrote acts as markup and an address with "&" opens as written.
 */
export function linksAndHighlightMarkup(text: string, searchTerm?: string | null): string {
  let markup = '';
  let from = 0;
  for (const link of linkify.match(text) ?? []) {
    // Only links a user's text may open become links; the rest stays text.
    if (!isOpenableLink(link.url)) continue;
    markup += highlight(text.slice(from, link.index), searchTerm);
    markup += `<link href="${escapeMarkup(link.url)}">${escapeMarkup(link.raw)}</link>`;
    from = link.lastIndex;
  }
  return markup + highlight(text.slice(from), searchTerm);
}

export const StyledTextHelper = {
  /** The styled-text view of a post's title or description. */
  convertLinksAndHighlightText(
    text: string,
    searchTerm: string | null | undefined,
    style?: StyleProp<TextStyle>,
  ) {
    return <StyledText markup={linksAndHighlightMarkup(text, searchTerm)} style={style} />;
  },
};
