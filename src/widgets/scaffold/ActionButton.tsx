import React, {memo} from 'react';
import {Pressable, StyleSheet, type TextStyle, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import type {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {Spinner} from '@/ombrel_components/Spinner';
import {type Color, cssColor} from '@/services/theme/colors';
import {type EdgeInsets, paddingStyle} from '@/widgets/controls/EdgeInsets';

type Props = {
  label: string;
  labelStyle?: TextStyle;
  icon: AssetIcons;
  /** Shows the activity indicator in place of the icon; the label stays and taps still count. */
  busy?: boolean;
  iconPadding?: EdgeInsets;
  iconSize: number;
  /** Defaults to the icon size. */
  iconWidth?: number;
  /** Defaults to the icon size. */
  iconHeight?: number;
  onTap: () => void;
  /** Of the icon and the label. */
  color: Color;
  /** Puts a small label under the icon rather than beside it. */
  labelBelow?: boolean;
};

/**
 * An icon with its label, as in the action row of the feed cards. Given the same props (a
 * stable `onTap`), a card built again for another post leaves it as it is.
 */
export const ActionButton = memo(function ActionButton({
  label,
  labelStyle,
  icon,
  busy = false,
  iconPadding = 0,
  iconSize,
  iconWidth,
  iconHeight,
  onTap,
  color,
  labelBelow = false,
}: Props) {
  const tint = cssColor(color);
  const picture = (
    <AssetIcon icon={icon} size={iconSize} width={iconWidth} height={iconHeight} color={color} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      onPress={onTap}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        {busy ? (
          <Spinner />
        ) : iconPadding === 0 ? (
          // No box of its own without padding: one view less in every card's action row.
          picture
        ) : (
          <View style={paddingStyle(iconPadding)}>{picture}</View>
        )}
        {labelBelow && <AppText style={[styles.small, labelStyle, {color: tint}]}>{label}</AppText>}
      </View>
      {!labelBelow && <AppText style={[labelStyle, {color: tint}]}>{label}</AppText>}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start'},
  // The platform's feedback on a touch, without the ink the theme leaves out.
  pressed: {opacity: 0.6},
  column: {alignItems: 'center'},
  small: {fontSize: 12},
});
