import React, {type ReactNode} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';

import {AUTH_GRADIENT} from './GradientBackground.shared';

// The browser draws the gradient itself; the style passes straight through to the page.
const gradient = {backgroundImage: AUTH_GRADIENT} as ViewStyle;

/** Its child over the vertical blue gradient of the sign-in pages. */
export function GradientBackground({children}: {children: ReactNode}) {
  return <View style={[styles.fill, gradient]}>{children}</View>;
}

const styles = StyleSheet.create({fill: {flex: 1}});
