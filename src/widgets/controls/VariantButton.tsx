import React, {type ReactNode, useState} from 'react';
import {StyleSheet} from 'react-native';

import {black, cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {ButtonFrame} from './ButtonFrame';
import type {EdgeInsets} from './EdgeInsets';

type Props = {
  padding?: EdgeInsets;
  /** None disables the button. */
  onPress?: () => void;
  /** Given, the button is a check box of a list, ticked or not. */
  checked?: boolean;
  children: ReactNode;
};

/**
 * An outlined button that lights up while a pointer hovers over it. Touch screens have no
 * hover, so there it always shows its resting look.
 */
export function VariantButton({padding, onPress, checked, children}: Props) {
  const colors = useThemeColors();
  const [hovered, setHovered] = useState(false);
  const lit = hovered && !!onPress;
  return (
    <ButtonFrame
      onPress={onPress}
      checked={checked}
      padding={padding}
      defaultPadding={{horizontal: 16}}
      label={children}
      labelColor={black}
      onHoverChange={setHovered}
      style={[
        styles.button,
        {
          backgroundColor: lit ? cssColor(colors.color(1), 0.05) : 'transparent',
          borderColor: lit ? cssColor(colors.color(1)) : cssColor(colors.color(11), 0.4),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({button: {minWidth: 64, borderWidth: 1}});
