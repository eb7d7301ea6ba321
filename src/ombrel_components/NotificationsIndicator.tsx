/*
 * Draws a small pill over the accent colour with the unread count, shortened by `badgeText`, or
 * draws nothing.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {cssColor, white} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

type Props = {
  count?: number | null;
};

/** The badge's text: the count, or "99+" from 100 on. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The unread-count badge: nothing unless there is something unread. */
export function NotificationsIndicator({count}: Props) {
  // Read before the early return, so the hook runs on every render, whatever the count.
  const colors = useThemeColors();
  // The negated comparison also turns away NaN, which `count <= 0` would let through.
  if (count == null || !(count > 0)) return null;
  return (
    <View
      style={[
        styles.badge,
        {backgroundColor: cssColor(colors.accent), borderColor: cssColor(colors.primary)},
      ]}
    >
      <Text allowFontScaling={false} style={styles.count}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height, so one digit sits in a circle and longer text widens it into a
 * pill; font scaling is off because the height is fixed.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {color: cssColor(white), fontSize: 10, fontWeight: '700', lineHeight: 12},
});
