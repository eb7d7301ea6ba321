import React from 'react';
import {StyleSheet, type StyleProp, Text, type TextStyle} from 'react-native';

type Props = {
  onTap: () => void;
  style?: StyleProp<TextStyle>;
  text: string;
};

/**
 * A tappable run of text inside a larger text (put it inside an `AppText`). Android reads
 * out only the linked runs of a text as separate targets, hence the link role.
 */
export function ClickableTextSpan({onTap, style, text}: Props) {
  return (
    <Text
      accessibilityRole="link"
      onPress={onTap}
      suppressHighlighting
      style={[styles.span, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({span: {cursor: 'pointer'}});
