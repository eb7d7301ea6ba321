import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {Spinner} from '@/ombrel_components/Spinner';
import {DragClickGuard} from '@/utils/dragClickGuard';

import type {PullToRefreshProps} from './PullToRefreshProps';

// How far the list must be pulled down to refresh, and how far it follows the pointer.
const TRIGGER = 70;
const MAX_PULL = 110;

type Callbacks = Pick<PullToRefreshProps, 'onRefresh' | 'isAtTop'> & {
  setRefreshing: (on: boolean) => void;
  setPulling: (on: boolean) => void;
};

/** One pull: follows a downward drag from the top and refreshes when it went far enough. */
class PullGesture {
  readonly offset = new Animated.Value(0);
  private busy = false;
  private callbacks: Callbacks | undefined;
  readonly clicks = new DragClickGuard();
  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      !this.busy &&
      gesture.dy > 8 &&
      gesture.dy > Math.abs(gesture.dx) * 2 &&
      (this.callbacks?.isAtTop() ?? false),
    onPanResponderGrant: () => {
      this.clicks.dragged();
      clearSelection();
      this.callbacks?.setPulling(true);
    },
    onPanResponderMove: (_, gesture) => {
      // The browser goes on selecting the text the pull began on; the pull keeps the mouse.
      clearSelection();
      this.offset.setValue(Math.min(MAX_PULL, Math.max(0, gesture.dy)));
    },
    // A selection made meanwhile would otherwise end the pull.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy >= TRIGGER) void this.refresh();
      else this.settle(0);
    },
    onPanResponderTerminate: () => this.settle(0),
  });

  bind(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  private settle(to: number): void {
    Animated.timing(this.offset, {toValue: to, duration: 150, useNativeDriver: false}).start(() => {
      if (to === 0) this.callbacks?.setPulling(false);
    });
  }

  private async refresh(): Promise<void> {
    const callbacks = this.callbacks;
    if (!callbacks) return;
    this.busy = true;
    callbacks.setRefreshing(true);
    this.settle(48);
    try {
      await callbacks.onRefresh();
    } finally {
      this.busy = false;
      callbacks.setRefreshing(false);
      this.settle(0);
    }
  }
}

function clearSelection(): void {
  window.getSelection()?.removeAllRanges();
}

/**
 * Pull-to-refresh for the browser, which scrolls no list past its top: a drag downwards
 * that starts while the list is at its top pulls it down over a spinner, and one pulled far
 * enough refreshes.
 */
export function PullToRefresh({onRefresh, isAtTop, children}: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => new PullGesture());
  const container = useRef<View>(null);
  useEffect(() => {
    gesture.bind({onRefresh, isAtTop, setRefreshing, setPulling});
  }, [gesture, onRefresh, isAtTop]);
  useEffect(() => gesture.clicks.attach(container.current), [gesture]);

  const opacity = gesture.offset.interpolate({
    inputRange: [0, TRIGGER],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View
      ref={container}
      style={[styles.fill, pulling && styles.noSelection]}
      {...gesture.responder.panHandlers}
    >
      <Animated.View style={[styles.indicator, {opacity}]} pointerEvents="none">
        {(pulling || refreshing) && <Spinner radius={12} />}
      </Animated.View>
      <Animated.View style={[styles.fill, {transform: [{translateY: gesture.offset}]}]}>
        {children(undefined)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // The browser's own style, which the native view style does not name.
  noSelection: {userSelect: 'none'} as ViewStyle,
  indicator: {position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center'},
});
