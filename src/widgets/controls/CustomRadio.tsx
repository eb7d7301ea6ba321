import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {type Color, cssColor} from '@/services/theme/colors';

type Props<T> = {
  value: T;
  /** The values chosen so far; the marker is filled when `value` is one of them. */
  chosen: readonly T[];
  /** Gets `value`; the owner decides whether that chooses or clears it. */
  onTap: (value: T) => void;
  chosenColor: Color;
  unchosenColor: Color;
  /** Shows the white check on an unchosen marker too. */
  alwaysShowCheck?: boolean;
  /** What assistive technology calls the option. */
  accessibilityLabel?: string;
};

const SIZE = 24;

/** A round option marker: filled and checked when chosen. It keeps no state of its own. */
export function CustomRadio<T>({
  value,
  chosen,
  onTap,
  chosenColor,
  unchosenColor,
  alwaysShowCheck = false,
  accessibilityLabel,
}: Props<T>) {
  const isChosen = chosen.includes(value);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isChosen}
      onPress={() => onTap(value)}
      style={[styles.circle, {backgroundColor: cssColor(isChosen ? chosenColor : unchosenColor)}]}
    >
      {(isChosen || alwaysShowCheck) && (
        <View testID="radio-check">
          <MaterialIcons name="check" size={16} color="white" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
