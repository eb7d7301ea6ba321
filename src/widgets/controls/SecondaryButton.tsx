import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';

import {type Color, withOpacity} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {ButtonFrame} from './ButtonFrame';
import type {EdgeInsets} from './EdgeInsets';

type Props = {
  /** Colour 7 of the theme unless given. */
  textColor?: Color;
  padding?: EdgeInsets;
  /** None disables the button. */
  onPress?: () => void;
  children: ReactNode;
};

/** A borderless text button; disabled, its text label fades as disabled text buttons do. */
export function SecondaryButton({textColor, padding, onPress, children}: Props) {
  const themed = useThemeColors().secondaryButton;
  const color = textColor ?? themed;
  return (
    <ButtonFrame
      onPress={onPress}
      padding={padding}
      defaultPadding={{horizontal: 8}}
      label={children}
      labelColor={onPress ? color : withOpacity(color, 0.38)}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({button: {minWidth: 64}});
