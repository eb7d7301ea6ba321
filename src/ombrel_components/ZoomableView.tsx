/*
 * Turns touches into a scale and an offset for one animated view. The responder writes each move
 * into a plain mutable `state` object and copies the result into animated values, so a gesture
 * moves the content without rendering React again. `onLayout` supplies the size from which the
 * limits of movement follow.
 */
import React, {type ReactNode, useState} from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
} from 'react-native';

type Props = {
  minScale: number;
  maxScale: number;
  children: ReactNode;
};

type Touch = {pageX: number; pageY: number};

/**
 * Needs at least two touches; further ones are ignored.
 */
function distance([a, b]: readonly Touch[]): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Its content, zoomed by a two-finger pinch between `minScale` and `maxScale` and, once
 * enlarged, moved with one finger within its own edges. Single taps pass through to the
 * content, so its controls keep working.
 */
export function ZoomableView({minScale, maxScale, children}: Props) {
  // Made once per mount, so the responder and its state survive renders; the handlers keep the
  // scale bounds of the first render.
  const [gesture] = useState(() => {
    const scale = new Animated.Value(1);
    const translate = new Animated.ValueXY({x: 0, y: 0});
    const state = {
      scale: 1,
      x: 0,
      y: 0,
      size: {width: 0, height: 0},
      start: {scale: 1, x: 0, y: 0, distance: 0},
    };
    // Scaling about the centre pushes each edge out by half the growth: a length of 300 at zoom 2
    // may move 150 either way. At zoom 1 or below, or before the first layout, the range is 0.
    const limit = (value: number, length: number, zoom: number) => {
      const free = Math.max(0, ((zoom - 1) * length) / 2);
      return clamp(value, -free, free);
    };
    const begin = (touches: readonly Touch[]) => {
      state.start = {
        scale: state.scale,
        x: state.x,
        y: state.y,
        distance: touches.length >= 2 ? distance(touches) : 0,
      };
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      // One finger takes over only when enlarged and after more than 4 points of travel, which
      // leaves taps to the content.
      onMoveShouldSetPanResponder: (event, moved) =>
        event.nativeEvent.touches.length >= 2 ||
        (state.scale > 1 && Math.hypot(moved.dx, moved.dy) > 4),
      onPanResponderGrant: (event: GestureResponderEvent) => begin(event.nativeEvent.touches),
      onPanResponderMove: (event, moved) => {
        const touches = event.nativeEvent.touches;
        // A second finger coming or going starts the gesture again from where it stands.
        if (touches.length >= 2 !== state.start.distance > 0) begin(touches);
        // The second check avoids dividing by zero when both fingers start on the same point.
        if (touches.length >= 2 && state.start.distance > 0) {
          state.scale = clamp(
            (state.start.scale * distance(touches)) / state.start.distance,
            minScale,
            maxScale,
          );
          scale.setValue(state.scale);
        } else {
          state.x = state.start.x + moved.dx;
          state.y = state.start.y + moved.dy;
        }
        // Limited after a pinch as well, since zooming out shrinks the range and must pull the
        // content back.
        state.x = limit(state.x, state.size.width, state.scale);
        state.y = limit(state.y, state.size.height, state.scale);
        translate.setValue({x: state.x, y: state.y});
      },
      // Keeps a surrounding scroll view from taking over a running gesture.
      onPanResponderTerminationRequest: () => false,
    });
    const measure = (width: number, height: number) => {
      state.size = {width, height};
    };
    return {scale, translate, measure, handlers: responder.panHandlers};
  });

  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) => {
    gesture.measure(layout.width, layout.height);
  };

  return (
    <Animated.View
      style={[
        styles.fill,
        {
          transform: [
            {translateX: gesture.translate.x},
            {translateY: gesture.translate.y},
            {scale: gesture.scale},
          ],
        },
      ]}
      onLayout={onLayout}
      {...gesture.handlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
