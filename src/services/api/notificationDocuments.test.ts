/*
 * Checks which pictures the two notification list queries ask for. Each document is parsed and its
 * `url` fields are collected in document order, so a dropped alias, a changed size or an extra
 * picture fails the comparison.
 */
import {type FieldNode, parse, print, visit} from 'graphql';

import {notificationDocuments} from '@/services/api/notificationDocuments';

/** Every `url` field of a document, with its alias and printed arguments. */
function pictureFields(document: string): {alias?: string; args: string}[] {
  const found: {alias?: string; args: string}[] = [];
  visit(parse(document), {
    Field(node: FieldNode) {
      // An alias sits apart in `node.alias`, so `originalImageUrl: url` is matched here too.
      if (node.name.value !== 'url') return;
      found.push({alias: node.alias?.value, args: node.arguments?.map(print).join(', ') ?? ''});
    },
  });
  return found;
}

describe('the notification list documents', () => {
  it.each(['getNotifications', 'getMoreNotifications'] as const)(
    '%s asks for the 100 × 100 cover and the unresized picture',
    (name) => {
      expect(pictureFields(notificationDocuments[name].document)).toEqual([
        {alias: undefined, args: 'input: {resize: {height: 100, width: 100, fit: cover}}'},
        {alias: 'originalImageUrl', args: ''},
      ]);
    },
  );
});
