import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';

import {type Color, cssColor, white} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';

import {ButtonFrame} from './ButtonFrame';
import type {EdgeInsets} from './EdgeInsets';

/** The primary navy of the one theme, whatever the current theme says. */
const PRIMARY_NAVY: Color = 0xff150f40;

type Props = {
  textColor?: Color;
  backgroundColor?: Color;
  padding?: EdgeInsets;
  /** None disables the button. */
  onPress?: () => void;
  children: ReactNode;
};

/** A flat filled button; disabled, it takes the disabled colour and keeps its label colour. */
export function PrimaryButton({
  textColor = white,
  backgroundColor = PRIMARY_NAVY,
  padding,
  onPress,
  children,
}: Props) {
  const disabledColor = materialTheme(useDynamicTheme()).disabledColor;
  return (
    <ButtonFrame
      onPress={onPress}
      padding={padding}
      defaultPadding={{horizontal: 16}}
      label={children}
      labelColor={textColor}
      style={[
        styles.button,
        {backgroundColor: cssColor(onPress ? backgroundColor : disabledColor)},
      ]}
    />
  );
}

const styles = StyleSheet.create({button: {minWidth: 88}});
