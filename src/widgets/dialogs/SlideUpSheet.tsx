import React, {type ReactNode, useState} from 'react';
import {Animated, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {OverlayBuilder, OverlayEntry} from '@/ombrel_components/overlay/OverlayState';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import type {OwnedOverlay} from '@/ombrel_components/overlay/useOverlay';

const SLIDE_MS = 250;

/**
 * A white sheet on the bottom edge that slides up as its overlay entry comes in and down as
 * it goes; its content keeps clear of the device's bottom inset.
 */
export function SlideUpSheet({
  entry,
  style,
  children,
}: {
  entry: Pick<OverlayEntry, 'animation'>;
  /** Drawn over the sheet's white; a clear sheet leaves its content to draw its own ground. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Until the sheet knows its height it waits below the screen's edge.
  const [height, setHeight] = useState(1000);
  const translateY = entry.animation.interpolate({inputRange: [0, 1], outputRange: [height, 0]});
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View
        style={[styles.sheet, style, {transform: [{translateY}]}]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <SafeAreaView edges={['bottom']}>{children}</SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * Shows `content` in a sheet over the screen behind a veil of `barrierColor`, and completes
 * with the value the content pops its navigator with (none for a tap on the veil). Opened
 * through a view's own overlay, the sheet also goes when that view goes.
 */
SlideUpSheet.open = function open<T>(
  opener: BuildContext | OwnedOverlay,
  content: ReactNode,
  {barrierColor, style}: {barrierColor: string; style?: StyleProp<ViewStyle>},
): Promise<T | undefined> {
  const builder: OverlayBuilder<T> = (_, entry) => (
    <SlideUpSheet entry={entry} style={style}>
      {content}
    </SlideUpSheet>
  );
  const options = {barrierColor, transitionDuration: SLIDE_MS, fadeContent: false};
  return 'showModal' in opener
    ? opener.showModal(builder, options)
    : OverlayState.of(opener).showModal(builder, {...options, context: opener});
};

const styles = StyleSheet.create({
  bottom: {flex: 1, justifyContent: 'flex-end'},
  sheet: {backgroundColor: 'white'},
});
