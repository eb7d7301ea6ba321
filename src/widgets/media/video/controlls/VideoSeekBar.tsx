/*
 * Draws playback progress and turns touches and screen reader steps into seeks. The component
 * computes the bar's widths from `value` on each render, while one long-lived `SeekDrag` holds the
 * gesture's state. After each render an effect hands the latest props to that object, and layout
 * gives it the bar's width; the pan handlers then work from both. A gesture runs from grant
 * through moves to release or termination, and the parent hears of it through the three drag
 * callbacks.
 */
import React, {useEffect, useState} from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import type {VideoController, VideoValue} from '@/services/video/VideoEngine';

type Props = {
  /**
   * The object that is commanded; `value` is the snapshot of its state that the bar draws and
   * measures against.
   */
  controller: VideoController;
  value: VideoValue;
  onDragStart: () => void;
  onDragUpdate: () => void;
  /**
   * Also runs after a screen reader step, with no `onDragStart` before it, so a parent must accept
   * an end without a start.
   */
  onDragEnd: () => void;
};

/** How far a screen reader's swipe moves the video, in seconds. */
const STEP_S = 5;

/**
 * The seek bar: the played part strongest, the buffered part fainter, the rest faintest. A
 * drag pauses the video, seeks as it moves and lets it play on when released if it played
 * before; a tap seeks.
 */
export function VideoSeekBar({controller, value, onDragStart, onDragUpdate, onDragEnd}: Props) {
  // Created once through the lazy initializer: a new object per render would lose the origin and
  // `wasPlaying` in the middle of a drag.
  const [drag] = useState(() => new SeekDrag());
  // Has no dependency list on purpose of its use: seeking changes `value` during a drag, and the
  // handlers need the newest one.
  useEffect(() => {
    drag.follow({value, controller, onDragStart, onDragUpdate, onDragEnd});
  });

  // A share from 0 to 1: 30 s of 120 s gives 0.25. A duration of 0 gives 0 instead of a division
  // by zero.
  const fraction = (seconds: number) =>
    value.duration > 0 ? Math.min(1, Math.max(0, seconds / value.duration)) : 0;
  const played = fraction(value.position);
  // Never less than the played share, so the fainter part cannot end before the stronger one.
  const buffered = Math.max(played, fraction(value.buffered));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? STEP_S : -STEP_S;
    // Held within the video: a step back from 3 s goes to 0, and a step forward from 58 s of 60 s
    // goes to 60.
    controller.seekTo(Math.min(value.duration, Math.max(0, value.position + step)));
    onDragEnd();
  };

  return (
    <View
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => drag.setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{
        min: 0,
        max: Math.round(value.duration),
        now: Math.round(value.position),
      }}
      accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
      onAccessibilityAction={onAccessibilityAction}
      {...drag.responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.part, styles.buffered, {width: `${buffered * 100}%`}]} />
        <View style={[styles.part, styles.played, {width: `${played * 100}%`}]} />
      </View>
      <View style={[styles.handle, {left: `${played * 100}%`}]} pointerEvents="none" />
    </View>
  );
}

/** A drag on the bar: what it reads while it runs comes from the latest render. */
class SeekDrag {
  /**
   * Undefined until the first effect has run; the handlers do nothing that needs props before
   * then.
   */
  private props: Props | undefined;
  /**
   * Stays 0 until the first layout, and `seekAt` ignores touches while it is 0.
   */
  private width = 0;
  /**
   * The page x of the bar's left edge, found anew at the start of each gesture.
   */
  private origin = 0;
  private wasPlaying = false;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      if (!this.props) return;
      // The bar's children take no touches, so the first location is on the bar itself.
      this.origin = event.nativeEvent.pageX - event.nativeEvent.locationX;
      // Must be read before the pause below, as it decides whether `release` starts the video
      // again.
      this.wasPlaying = this.props.value.isPlaying;
      if (this.wasPlaying) this.props.controller.pause();
      this.props.onDragStart();
      this.seekAt(event.nativeEvent.pageX);
    },
    onPanResponderMove: (event: GestureResponderEvent) => {
      this.seekAt(event.nativeEvent.pageX);
      this.props?.onDragUpdate();
    },
    onPanResponderRelease: () => this.release(),
    // A gesture taken away by the system ends like a normal release, so a video paused by the drag
    // does not stay paused.
    onPanResponderTerminate: () => this.release(),
  });

  follow(props: Props): void {
    this.props = props;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /**
   * With origin 12, width 200 and a 60 s video, a touch at page x 62 is 50 / 200 = 0.25 of the way
   * and seeks to 15 s. Touches beyond either end are held to the start or the end.
   */
  private seekAt(pageX: number): void {
    if (!this.props || this.width <= 0 || this.props.value.duration <= 0) return;
    const fraction = Math.min(1, Math.max(0, (pageX - this.origin) / this.width));
    this.props.controller.seekTo(fraction * this.props.value.duration);
  }

  private release(): void {
    if (!this.props) return;
    if (this.wasPlaying) this.props.controller.play();
    this.props.onDragEnd();
  }
}

/**
 * The handle's diameter; the negative left margin of half of it centres the handle on the played
 * position.
 */
const HANDLE = 14;

const styles = StyleSheet.create({
  bar: {flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 12},
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  part: {position: 'absolute', left: 0, top: 0, bottom: 0},
  buffered: {backgroundColor: 'rgba(255, 255, 255, 0.4)'},
  played: {backgroundColor: 'rgba(255, 255, 255, 0.9)'},
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    marginLeft: -HANDLE / 2,
    borderRadius: HANDLE / 2,
    backgroundColor: '#FFFFFF',
  },
});
