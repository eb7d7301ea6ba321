import React, {type ReactNode} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';

type Props = {
  /** The widest the dialog may be. */
  maxWidth: number;
  /** The narrowest it is when the screen allows. */
  minWidth?: number;
  children: ReactNode;
};

/**
 * A white dialog card centred in the space it is given, kept clear of the screen's edges
 * and clipped to its rounded shape. Taps beside it go through to the veil under it.
 */
export function DialogFrame({maxWidth, minWidth = 280, children}: Props) {
  // A minimum wider than the screen would push the card past both edges on a phone.
  const room = useWindowDimensions().width - 2 * EDGE;
  const narrowest = Math.max(0, Math.min(minWidth, maxWidth, room));
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View role="dialog" style={[styles.card, {maxWidth, minWidth: narrowest}]}>
        {children}
      </View>
    </View>
  );
}

/** The space kept between the card and the screen's sides. */
const EDGE = 40;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: EDGE,
    paddingVertical: 24,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    maxHeight: '100%',
    flexShrink: 1,
  },
});
