import React, {type ReactNode} from 'react';
import {Pressable, type StyleProp, StyleSheet, type ViewStyle} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {type Color, cssColor} from '@/services/theme/colors';

import {type EdgeInsets, paddingStyle} from './EdgeInsets';

type Props = {
  /** None disables the button. */
  onPress: (() => void) | undefined;
  style: StyleProp<ViewStyle>;
  padding: EdgeInsets | undefined;
  /** Used when no padding is given; a given one replaces it whole. */
  defaultPadding: EdgeInsets;
  label: ReactNode;
  labelColor: Color;
  onHoverChange?: (hovered: boolean) => void;
  /** Given, the button is a check box of a list, ticked or not. */
  checked?: boolean;
};

/**
 * What the three button kinds share: a button named by its label, disabled without a press
 * callback. A text label is drawn in the label colour; a label view is drawn as it comes
 * (text does not take its colour from the views around it here).
 */
export function ButtonFrame({
  onPress,
  style,
  padding,
  defaultPadding,
  label,
  labelColor,
  onHoverChange,
  checked,
}: Props) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      // States go as aria props: the web build passes on only those.
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onHoverIn={onHoverChange && (() => onHoverChange(true))}
      onHoverOut={onHoverChange && (() => onHoverChange(false))}
      style={[styles.button, style, paddingStyle(padding ?? defaultPadding)]}
    >
      {typeof label === 'string' || typeof label === 'number' ? (
        <AppText style={[styles.label, {color: cssColor(labelColor)}]}>{label}</AppText>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {minHeight: 36, alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: 14, fontWeight: '500', textAlign: 'center'},
});
