import React, {type ReactNode} from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {markSliver} from './sliverParts';

type Props = {
  children?: ReactNode;
  /** Style of the box the child is laid out in; it is at least the remaining height. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Takes at least the rest of the visible area of its `SliverListView`: a footer sits at the
 * bottom of a short screen and below the content of a long one, which then scrolls.
 */
export const SliverFooter = markSliver(function SliverFooter({children, style}: Props) {
  return (
    <View style={styles.footer}>
      <View style={[styles.child, style]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {flexGrow: 1, flexShrink: 0},
  child: {flexGrow: 1, alignSelf: 'stretch'},
});
