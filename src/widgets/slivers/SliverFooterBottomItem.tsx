import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';

import {SliverFooter} from './SliverFooter';
import {markSliver} from './sliverParts';

/** One view, stretched across the full width, at the bottom of the list's remaining area. */
export const SliverFooterBottomItem = markSliver(function SliverFooterBottomItem({
  children,
}: {
  children?: ReactNode;
}) {
  return <SliverFooter style={styles.bottom}>{children}</SliverFooter>;
});

const styles = StyleSheet.create({
  bottom: {justifyContent: 'flex-end', alignItems: 'stretch'},
});
