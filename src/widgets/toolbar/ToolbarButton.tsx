import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {haptics} from '@/services/haptics/Haptics';
import {type Color, cssColor, white, withOpacity} from '@/services/theme/colors';

/** The translucent white of the toolbar's controls. */
export const TOOLBAR_CONTROL_COLOR: Color = withOpacity(white, 0.7);

type Props = {
  /** Runs after the haptic tap; without it the tap is only felt. */
  onTap?: () => void;
  /** An empty box when none is given. */
  children?: ReactNode;
  /** Colour of a text content; translucent white unless given. */
  color?: Color;
  /** Drawn as a square icon button rather than a text button. */
  icon?: boolean;
  /** The button's name for an icon that has no text. */
  accessibilityLabel?: string;
};

/**
 * A control of the toolbar. Every press gives a light haptic tap first, then runs the
 * callback; without a callback the button is still drawn enabled. Without content or name
 * it is an empty box of the button's size.
 */
export function ToolbarButton({
  onTap,
  children,
  color = TOOLBAR_CONTROL_COLOR,
  icon = false,
  accessibilityLabel,
}: Props) {
  const style = icon ? styles.icon : styles.textButton;
  // With nothing to show and no name it only holds the toolbar's place: a control there
  // would be a keyboard stop that a screen reader can only call "button".
  if (children == null && accessibilityLabel == null) return <View style={style} />;
  const content =
    typeof children === 'string' ? (
      <AppText style={[styles.text, {color: cssColor(color)}]}>{children}</AppText>
    ) : (
      (children ?? <View />)
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => {
        haptics().light();
        onTap?.();
      }}
      style={style}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {fontSize: 14, fontWeight: '500'},
});
