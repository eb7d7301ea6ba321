import React, {Children, isValidElement, type ReactNode, useState} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {RxBuilder} from '@/ombrel_components/RxBuilder';

import {NoOverscrollScrollBehavior} from './NoOverscrollScrollBehavior';
import {isSliver, SliverScrollOffset} from './sliverParts';

/**
 * Whether a child is boxed before it joins the column. Slivers are placed as they are, since
 * they claim the column's remaining height; so is a reactive builder, whose output may be one.
 */
export function needsWrapping(child: ReactNode): boolean {
  if (!isValidElement(child)) return true;
  return child.type !== RxBuilder && !isSliver(child.type);
}

function place(child: ReactNode, index: number): ReactNode {
  if (child === null || child === undefined || typeof child === 'boolean') return null;
  if (typeof child === 'string' || typeof child === 'number') {
    return <Text key={`text-${index}`}>{child}</Text>;
  }
  if (!needsWrapping(child)) return child;
  const key = isValidElement(child) && child.key !== null ? child.key : `box-${index}`;
  return <View key={key}>{child}</View>;
}

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Also told of every scroll, e.g. to close open sliding rows. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * A scrolling screen built as one column: always draggable, also when shorter than the
 * screen, and at least as high as the screen, so a footer can take the rest of it.
 */
export function SliverListView({children, style, contentContainerStyle, onScroll}: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const [onScrollEvent] = useState(() =>
    // Heights cannot animate on the native driver, and the shrinking header animates one.
    Animated.event([{nativeEvent: {contentOffset: {y: offset}}}], {useNativeDriver: false}),
  );
  return (
    <SliverScrollOffset.Provider value={offset}>
      <Animated.ScrollView
        {...NoOverscrollScrollBehavior}
        style={style}
        contentContainerStyle={[styles.column, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          onScrollEvent(event);
          onScroll?.(event);
        }}
      >
        {Children.toArray(children).map(place)}
      </Animated.ScrollView>
    </SliverScrollOffset.Provider>
  );
}

const styles = StyleSheet.create({
  column: {flexGrow: 1},
});
