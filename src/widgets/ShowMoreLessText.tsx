import React, {type ReactNode, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {cssColor, grey} from '@/services/theme/colors';

/** Where a long text is folded, in UTF-16 code units. */
export const FOLD_AT = 140;

/**
 * The text split into the part shown while folded and the rest (empty when the text fits).
 * The cut steps back one unit rather than part a surrogate pair, so no emoji is cut in half.
 */
export function splitForFolding(text: string): {first: string; rest: string} {
  if (text.length <= FOLD_AT) return {first: text, rest: ''};
  const high = text.charCodeAt(FOLD_AT - 1);
  const low = text.charCodeAt(FOLD_AT);
  const splitsPair = high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
  const at = splitsPair ? FOLD_AT - 1 : FOLD_AT;
  return {first: text.slice(0, at), rest: text.slice(at)};
}

type Props = {
  text: string;
  /** Draws a shown part; the owner decides font and style. */
  builder: (text: string) => ReactNode;
};

/**
 * A long text folded after its first 140 units, with a "Show more" / "Show less" switch. A
 * new text is split again and starts folded: recycled list rows hand one view many texts.
 */
export function ShowMoreLessText({text, builder}: Props) {
  const [state, setState] = useState(() => ({text, ...splitForFolding(text), folded: true}));
  if (state.text !== text) setState({text, ...splitForFolding(text), folded: true});
  const {first, rest, folded} = state;
  if (rest === '') return <>{builder(first)}</>;
  return (
    <View style={styles.column}>
      {builder(folded ? `${first}...` : first + rest)}
      <Pressable
        accessibilityRole="button"
        onPress={() => setState((was) => ({...was, folded: !was.folded}))}
      >
        <Text style={styles.toggle}>{folded ? 'Show more' : 'Show less'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'flex-start'},
  toggle: {color: cssColor(grey), fontSize: 14, paddingVertical: 2},
});
