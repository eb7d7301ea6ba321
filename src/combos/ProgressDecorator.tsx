import React, {type ReactNode, useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

type Props = {
  child: ReactNode;
  inProgress: boolean;
  atBottom: boolean;
  /** ARGB; the theme's when none. */
  trackColor?: number;
  /** ARGB; the theme's when none. */
  barColor?: number;
  /** Without one the bar covers the whole child. */
  barHeight?: number;
};

const SWEEP_MS = 1500;

/** The child with an endless progress bar over it while something is being fetched. */
export function ProgressDecorator({
  child,
  inProgress,
  atBottom,
  trackColor,
  barColor,
  barHeight,
}: Props) {
  const colors = useThemeColors();
  const track = trackColor ?? colors.color(5);
  const bar = barColor ?? colors.primary;
  return (
    <View>
      {child}
      {inProgress ? (
        <>
          {barHeight !== undefined ? <View style={{height: barHeight}} /> : null}
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            pointerEvents="none"
            style={[
              styles.bar,
              barHeight === undefined
                ? StyleSheet.absoluteFill
                : [{height: barHeight}, atBottom ? styles.bottom : styles.top],
              {backgroundColor: cssColor(track)},
            ]}
          >
            <Sweep color={cssColor(bar)} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** A part of the bar that runs across it again and again: progress with no known end. */
function Sweep({color}: {color: string}) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const left = position.interpolate({inputRange: [0, 1], outputRange: ['-40%', '100%']});
  return <Animated.View style={[styles.sweep, {left, backgroundColor: color}]} />;
}

const styles = StyleSheet.create({
  bar: {position: 'absolute', left: 0, right: 0, overflow: 'hidden'},
  top: {top: 0},
  bottom: {bottom: 0},
  sweep: {position: 'absolute', top: 0, bottom: 0, width: '40%'},
});
