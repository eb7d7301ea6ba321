import React, {type ReactNode, useState} from 'react';
import {Animated, type LayoutChangeEvent, StyleSheet, View} from 'react-native';

import {markSliver, useSliverScrollOffset} from './sliverParts';

/** How far every header of the app shrinks. */
export const SLIVER_HEADER_MIN_EXTENT = 48;

type Props = {
  maxExtent: number;
  minExtent?: number;
  children?: ReactNode;
};

/**
 * A header of a `SliverListView` that shrinks from its full height to 48 as the list scrolls,
 * staying at the top of the visible area meanwhile, and then scrolls away with the list.
 */
export const SliverPersistentSimple = markSliver(function SliverPersistentSimple({
  maxExtent,
  minExtent = SLIVER_HEADER_MIN_EXTENT,
  children,
}: Props) {
  const offset = useSliverScrollOffset();
  // Where the header starts in the list's column: the list's offset is the header's once the
  // list has scrolled that far.
  const [top, setTop] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y);
  const shrink = Math.max(0, maxExtent - minExtent);
  const height = offset.interpolate({
    inputRange: [top, top + shrink],
    outputRange: [maxExtent, maxExtent - shrink],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.slot, {height: maxExtent}]} onLayout={onLayout}>
      <Animated.View style={[styles.header, {height}]}>{children}</Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: {flexShrink: 0},
  // Pinned to the slot's bottom edge: as it loses height its top follows the visible top.
  header: {position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden'},
});
