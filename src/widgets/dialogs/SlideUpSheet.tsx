import React, {type ReactNode, useState} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {OverlayEntry} from '@/ombrel_components/overlay/OverlayState';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';

const SLIDE_MS = 250;

/**
 * A white sheet on the bottom edge that slides up as its overlay entry comes in and down as
 * it goes; its content keeps clear of the device's bottom inset.
 */
export function SlideUpSheet({
  entry,
  children,
}: {
  entry: Pick<OverlayEntry, 'animation'>;
  children: ReactNode;
}) {
  // Until the sheet knows its height it waits below the screen's edge.
  const [height, setHeight] = useState(1000);
  const translateY = entry.animation.interpolate({inputRange: [0, 1], outputRange: [height, 0]});
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View
        style={[styles.sheet, {transform: [{translateY}]}]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <SafeAreaView edges={['bottom']}>{children}</SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * Shows `content` in a sheet over the screen behind a veil of `barrierColor`, and completes
 * with the value the content pops its navigator with (none for a tap on the veil).
 */
SlideUpSheet.open = function open<T>(
  context: BuildContext,
  content: ReactNode,
  {barrierColor}: {barrierColor: string},
): Promise<T | undefined> {
  return OverlayState.of(context).showModal<T>(
    (_, entry) => <SlideUpSheet entry={entry}>{content}</SlideUpSheet>,
    {context, barrierColor, transitionDuration: SLIDE_MS, fadeContent: false},
  );
};

const styles = StyleSheet.create({
  bottom: {flex: 1, justifyContent: 'flex-end'},
  sheet: {backgroundColor: 'white'},
});
