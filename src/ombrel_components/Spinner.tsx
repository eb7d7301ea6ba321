import React from 'react';
import {ActivityIndicator, View} from 'react-native';

/** The indicator's colours of the iOS-style look: dark on light backgrounds, light on dark. */
const ON_LIGHT = '#3C3C44';
const ON_DARK = '#EBEBF5';

type Props = {
  /** Half the indicator's width. */
  radius?: number;
  /** Drawn for a dark background. */
  light?: boolean;
};

/** The activity indicator of the whole app. */
export function Spinner({radius = 10, light = false}: Props) {
  const diameter = radius * 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      // Also shown before the texts of the app are there.
      accessibilityLabel="Loading"
      style={{width: diameter, height: diameter}}
    >
      {/* Drawn only: the view around it is the one indicator that is read. */}
      <ActivityIndicator
        size={diameter}
        color={light ? ON_DARK : ON_LIGHT}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}
