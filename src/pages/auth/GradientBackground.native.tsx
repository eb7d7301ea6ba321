import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {AUTH_GRADIENT} from './GradientBackground.shared';

/** Its child over the vertical blue gradient of the sign-in pages. */
export function GradientBackground({children}: {children: ReactNode}) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: {flex: 1, experimental_backgroundImage: AUTH_GRADIENT},
});
