/*
 * Draws the full-screen controls from two streams of a `FullVideoControlsState`, the hidden flag
 * and the video's latest value, and passes presses back to that object. The state object decides
 * when to show or hide and sends the commands, while the seek bar also gets the controller itself.
 * A command's effect returns as a new video value, which picks the icons, labels and times of the
 * next render. The hidden flag drives both the fade and whether the buttons can be reached.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useEffect, useState} from 'react';
import {
  type PointerEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {Animated} from '@/ombrel_components/animation/leanAnimated';
import type {AnimatedValue} from '@/ombrel_components/animation/leanAnimatedType';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {hasReachedEnd, type VideoController} from '@/services/video/VideoEngine';

import {formatVideoTime} from './formatVideoTime';
import {FullVideoControlsState, type PlayerOptions} from './FullVideoControlsState';
import {VideoSeekBar} from './VideoSeekBar';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

type Props = {
  /** The colour of the icons (the viewer gives white). */
  iconColor: string;
  /** The video of the player above the layer. */
  controller: VideoController;
  /** How that player plays; the app's players start by themselves with the controls hidden. */
  player?: PlayerOptions;
};

/**
 * With `autoPlay` set, attaching starts the hide timer even before the video reports that it
 * plays; the second flag leaves the layer hidden until a tap or the video's end.
 */
const APP_PLAYER: PlayerOptions = {autoPlay: true, showControlsOnInitialize: false};
/**
 * Only the opacity takes this long: buttons become reachable or unreachable as soon as the hidden
 * flag changes.
 */
const FADE_MS = 300;

/**
 * The control layer of a full-screen video: a play/pause/replay button in the middle and a
 * bar with the times, a seek bar and a mute button. It starts hidden, comes on a tap and
 * hides again 7 s after the last touch while the video plays.
 */
export function FullVideoControls({iconColor, controller, player = APP_PLAYER}: Props) {
  // Created once per mounted layer and kept when the controller changes, so the remembered volume
  // carries over to the next video.
  const [state] = useState(() => new FullVideoControlsState());
  useDisposeOnUnmount(state, () => state.dispose());
  const {autoPlay, showControlsOnInitialize} = player;
  // The two options are listed as plain booleans, so a caller that passes a new but equal `player`
  // object on each render does not cause a detach and attach, which would clear a running timer.
  useEffect(() => {
    state.attach(controller, {autoPlay, showControlsOnInitialize});
    return () => state.detach();
  }, [state, controller, autoPlay, showControlsOnInitialize]);

  const hidden = useStream(state.hidden).data ?? true;
  const value = useStream(state.latest).data;
  const opacity = useFade(hidden);
  const {width, height} = useWindowDimensions();
  // This and the error return below must stay after all the hooks, since React needs the same
  // hooks called on every render.
  if (!value) return null;

  if (value.errorDescription !== null) {
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.centred]}
        accessibilityLabel="The video cannot be played"
      >
        <MaterialIcons name="error-outline" size={42} color={iconColor} />
      </View>
    );
  }

  // The end is tested before `isPlaying`, because a finished video is no longer playing and would
  // otherwise get the play icon.
  const finished = hasReachedEnd(value);
  const centre = finished
    ? {icon: 'replay' as const, label: 'Replay'}
    : value.isPlaying
      ? {icon: 'pause' as const, label: 'Pause'}
      : {icon: 'play-arrow' as const, label: 'Play'};
  const muted = value.volume <= 0;
  // Hidden parts are out of reach: taps fall through to the area under them.
  const reach = hidden
    ? ({
        pointerEvents: 'none',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : ({pointerEvents: 'box-none'} as const);
  // Moving a mouse reveals the layer and restarts its 7 s. Other pointers are ignored, so a finger
  // sliding over the video does not count as a touch on the controls.
  const onPointerMove = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'mouse') state.cancelAndRestartTimer();
  };

  // In both halves the tap area comes first and the controls lie over it. With `box-none` the
  // controls' container takes no taps itself, so those beside a button reach the area below. There
  // the upper half toggles the layer, while the lower strip only reveals it or renews its timer.
  // The strip is 60 high when the window is wider than tall, and 48 otherwise.
  return (
    <View style={StyleSheet.absoluteFill} onPointerMove={onPointerMove}>
      <View style={styles.upper}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show video controls' : 'Hide video controls'}
          onPress={() => (hidden ? state.revealByTap() : state.hideNow())}
        />
        <Animated.View style={[styles.centred, {opacity}]} {...reach}>
          <Pressable
            style={[styles.centreButton, {borderColor: iconColor}]}
            accessibilityRole="button"
            accessibilityLabel={centre.label}
            onPress={() => state.playPause()}
          >
            <MaterialIcons name={centre.icon} size={32} color={iconColor} />
          </Pressable>
        </Animated.View>
      </View>
      <View style={{height: width > height ? 60 : 48}}>
        <TapCatcher style={StyleSheet.absoluteFill} onPress={() => state.revealByTap()} />
        <Animated.View style={[styles.bar, {opacity}]} {...reach}>
          <Text style={[styles.time, {color: iconColor}]}>{formatVideoTime(value.position)}</Text>
          <VideoSeekBar
            controller={controller}
            value={value}
            onDragStart={() => state.seekStarted()}
            onDragUpdate={() => state.seekMoved()}
            onDragEnd={() => state.seekMoved()}
          />
          <Text style={[styles.time, {color: iconColor}]}>
            {`-${formatVideoTime(value.duration - value.position)}`}
          </Text>
          <Pressable
            style={styles.mute}
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={() => state.toggleMute()}
          >
            <MaterialIcons name={muted ? 'volume-off' : 'volume-up'} size={24} color={iconColor} />
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/** An opacity that follows the hidden flag over 300 ms. */
function useFade(hidden: boolean): AnimatedValue {
  // Starts at the value that matches the first flag, so nothing fades on mounting, and is kept
  // across renders so that later fades continue from it.
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way when the flag flips or the layer unmounts; the next one then
    // sets out from the opacity reached so far, without a jump.
    return () => animation.stop();
  }, [hidden, opacity]);
  return opacity;
}

/**
 * The times use `tabular-nums`, digits of equal width, so the seek bar between them does not shift
 * as the seconds change.
 */
const styles = StyleSheet.create({
  upper: {flex: 1},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  centreButton: {
    padding: 12,
    borderRadius: 48,
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  bar: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  time: {fontSize: 14, fontVariant: ['tabular-nums']},
  mute: {paddingLeft: 8, paddingVertical: 8},
});
