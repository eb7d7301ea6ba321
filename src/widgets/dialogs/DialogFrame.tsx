import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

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
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View role="dialog" style={[styles.card, {maxWidth, minWidth: Math.min(minWidth, maxWidth)}]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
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
