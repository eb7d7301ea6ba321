/*
 * Draws a bordered row with one radio-style button per segment and reports taps through
 * `onChange`. It keeps no choice of its own: the owner passes `value` in, and the highlight moves
 * only once the owner renders again with the new one.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

/**
 * The label is also the segment's React key, so labels must differ within one row.
 */
type Segment<T> = {readonly label: string; readonly value: T};

type Props<T> = {
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
};

/** A row of segments of which exactly one is chosen. */
export function SegmentedChoice<T>({segments, value, onChange}: Props<T>) {
  const primary = cssColor(useThemeColors().primary);
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, {borderColor: primary}]}>
      {segments.map((segment, index) => {
        // Strict equality decides, so object values must be the same instance, and a `value` that
        // matches no segment leaves them all unfilled. Tapping the chosen segment calls `onChange`
        // again.
        const chosen = segment.value === value;
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{checked: chosen}}
            aria-checked={chosen}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              index > 0 && {borderLeftWidth: 1, borderLeftColor: primary},
              chosen && {backgroundColor: primary},
            ]}
          >
            <AppText style={[styles.label, {color: chosen ? 'white' : primary}]}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden'},
  segment: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: {fontSize: 14, fontWeight: '600'},
});
