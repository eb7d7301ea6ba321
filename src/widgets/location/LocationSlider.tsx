import React, {useEffect, useState} from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {webKeys} from '@/utils/webKeys';

import {RADIUS_STOPS, SLIDER_MAX, sliderValueOf, snapSliderValue} from './locationRadius';

type Props = {
  radius: number;
  /** Gets the radius the thumb snapped to when it is let go. */
  onChanged: (radius: number) => void;
  accessibilityLabel?: string;
};

const THUMB = 24;

const clamp = (value: number) => Math.min(SLIDER_MAX, Math.max(0, value));

/** The drag under way: where it started and where the thumb is. */
class SliderDrag {
  private width = 0;
  private start = 0;
  private current: number;

  constructor(
    initial: number,
    private readonly show: (value: number) => void,
    private onChanged: (radius: number) => void,
  ) {
    this.current = initial;
  }

  follow(onChanged: (radius: number) => void): void {
    this.onChanged = onChanged;
  }

  laidOut(width: number): void {
    this.width = width;
  }

  private set(value: number): void {
    this.current = value;
    this.show(value);
  }

  grant(x: number): void {
    this.start = this.width > 0 ? clamp((x / this.width) * SLIDER_MAX) : this.current;
    this.set(this.start);
  }

  move(dx: number): void {
    this.set(clamp(this.start + (dx / Math.max(this.width, 1)) * SLIDER_MAX));
  }

  /** Snaps to the stop of `at` (the thumb's place unless told) and reports its radius. */
  release(at = this.current): void {
    const stop = snapSliderValue(at);
    this.set(stop.value);
    this.onChanged(stop.miles);
  }
}

/**
 * The radius slider: the thumb follows the finger freely and, let go, snaps to the nearest
 * of the four radii, which it reports. Assistive technology steps from radius to radius.
 */
export function LocationSlider({radius, onChanged, accessibilityLabel}: Props) {
  const colors = useThemeColors();
  const [value, setValue] = useState(() => sliderValueOf(radius));
  const [drag] = useState(() => new SliderDrag(sliderValueOf(radius), setValue, onChanged));
  useEffect(() => drag.follow(onChanged));

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A horizontal drag on the slider is the slider's, not the scrolling page's.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => drag.grant(event.nativeEvent.locationX),
      onPanResponderMove: (_, gesture) => drag.move(gesture.dx),
      onPanResponderRelease: () => drag.release(),
      onPanResponderTerminate: () => drag.release(),
    }),
  );

  const stopIndex = RADIUS_STOPS.findIndex((stop) => stop.value === snapSliderValue(value).value);
  const last = RADIUS_STOPS.length - 1;
  const stepTo = (index: number) =>
    drag.release(RADIUS_STOPS[Math.min(last, Math.max(0, index))].value);
  const step = (by: number) => stepTo(stopIndex + by);
  // The keys of a slider, for whoever uses the keyboard.
  const keySteps = new Map<string, () => void>([
    ['ArrowRight', () => step(1)],
    ['ArrowUp', () => step(1)],
    ['ArrowLeft', () => step(-1)],
    ['ArrowDown', () => step(-1)],
    ['Home', () => stepTo(0)],
    ['End', () => stepTo(last)],
  ]);

  const fraction = value / SLIDER_MAX;
  const primary = cssColor(colors.primary);
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The stops, counted from the shortest radius, and the radius they stand for: the
      // separate values are what the web build hands on to assistive technology.
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={stopIndex}
      aria-valuetext={RADIUS_STOPS[stopIndex].label}
      accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      {...webKeys((key) => {
        const stepOn = keySteps.get(key);
        stepOn?.();
        return stepOn !== undefined;
      })}
      onLayout={(event: LayoutChangeEvent) => {
        drag.laidOut(event.nativeEvent.layout.width);
      }}
      style={styles.slider}
      {...responder.panHandlers}
    >
      <View
        style={[styles.track, {backgroundColor: cssColor(colors.primary, 0.24)}]}
        pointerEvents="none"
      >
        <View style={[styles.filled, {width: `${fraction * 100}%`, backgroundColor: primary}]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, {left: `${fraction * 100}%`, backgroundColor: primary}]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2},
  track: {height: 4, borderRadius: 2, overflow: 'hidden'},
  filled: {height: 4},
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: 8,
  },
});
