import React, {type ReactNode} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';

import {useDialogRole} from '@/ombrel_components/focus/DialogRole';

type Props = {
  /** The widest the dialog may be. */
  maxWidth: number;
  /** The narrowest it is when the screen allows. */
  minWidth?: number;
  /** A question that must be answered: assistive technology announces it as an alert. */
  question?: boolean;
  children: ReactNode;
};

/**
 * A white dialog card centred in the space it is given, kept clear of the screen's edges
 * and clipped to its rounded shape. Taps beside it go through to the veil under it.
 */
export function DialogFrame({maxWidth, minWidth = 280, question = false, children}: Props) {
  // The layer the dialog is drawn in is the dialog to assistive technology, named by its title.
  useDialogRole(question ? 'alertdialog' : 'dialog');
  // A minimum wider than the screen would push the card past both edges on a phone.
  const room = useWindowDimensions().width - 2 * EDGE;
  const narrowest = Math.max(0, Math.min(minWidth, maxWidth, room));
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.card, {maxWidth, minWidth: narrowest}]}>{children}</View>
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
