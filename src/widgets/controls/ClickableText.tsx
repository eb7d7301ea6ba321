import React from 'react';
import {StyleSheet, type StyleProp, type TextStyle} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  onTap: () => void;
};

/** A text that runs `onTap` when tapped anywhere; a pointer over it shows the hand. */
export function ClickableText({text, style, onTap}: Props) {
  return (
    <AppText accessibilityRole="button" onPress={onTap} style={[styles.clickable, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({clickable: {cursor: 'pointer'}});
