import React, {useMemo} from 'react';
import {type StyleProp, StyleSheet, type TextStyle} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';

import {openExternalLink} from './openExternalLink';
import {unescapeMarkup} from './stringExtensions';

/** One run of the markup: plain text, a link or a highlighted word. */
export type StyledRun =
  | {kind: 'text'; text: string}
  | {kind: 'link'; text: string; href: string}
  | {kind: 'highlight'; text: string};

const TAG = /<link href="([^"]*)">([^<]*)<\/link>|<highlight>([^<]*)<\/highlight>/g;

/** Reads the two tags and five entities of the app's styled text. */
export function parseStyledText(markup: string): StyledRun[] {
  const runs: StyledRun[] = [];
  let from = 0;
  for (const tag of markup.matchAll(TAG)) {
    if (tag.index > from)
      runs.push({kind: 'text', text: unescapeMarkup(markup.slice(from, tag.index))});
    if (tag[1] !== undefined) {
      runs.push({kind: 'link', href: unescapeMarkup(tag[1]), text: unescapeMarkup(tag[2])});
    } else {
      runs.push({kind: 'highlight', text: unescapeMarkup(tag[3])});
    }
    from = tag.index + tag[0].length;
  }
  if (from < markup.length) runs.push({kind: 'text', text: unescapeMarkup(markup.slice(from))});
  return runs;
}

type Props = {
  markup: string;
  style?: StyleProp<TextStyle>;
  /** What a tapped link does; opens it outside the app unless told otherwise. */
  onOpenLink?: (href: string) => void;
};

/** Text with tappable links and highlighted words; line breaks show and lines wrap. */
export function StyledText({markup, style, onOpenLink}: Props) {
  const runs = useMemo(() => parseStyledText(markup), [markup]);
  const open = onOpenLink ?? ((href: string) => void openExternalLink(href));
  return (
    // The kit's text: under the pages' fixed scale the system font size leaves it as designed.
    <AppText style={style}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <AppText key={index} role="link" style={styles.link} onPress={() => open(run.href)}>
            {run.text}
          </AppText>
        ) : run.kind === 'highlight' ? (
          <AppText key={index} style={styles.highlight}>
            {run.text}
          </AppText>
        ) : (
          run.text
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: {color: '#4B67FB'},
  highlight: {backgroundColor: '#FFEB3B'},
});
