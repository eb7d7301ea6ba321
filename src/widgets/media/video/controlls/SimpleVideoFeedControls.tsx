import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useEffect, useRef} from 'react';
import {Dimensions, Pressable, StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {VideoController} from '@/services/video/VideoEngine';

/** Where a laid-out view stands on screen, and the screen's height. */
export type ScreenBox = {
  readonly top: number;
  readonly height: number;
  readonly screenHeight: number;
};

/** Finds the layer's box on screen; null while it is not laid out. */
export type BoxLocator = (view: View | null) => Promise<ScreenBox | null>;

/** How often an inline video checks whether it is in view. */
export const VISIBILITY_CHECK_MS = 1000;
/** How far inside the screen a video must reach before it plays. */
const VISIBLE_MARGIN = 300;
/** The volume of inline videos while they have sound. */
const INLINE_VOLUME = 0.5;

/** The platform's measure of a view in window coordinates. */
export const locateOnScreen: BoxLocator = (view) =>
  new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((_x, y, width, height) => {
      const laidOut = Number.isFinite(y) && (width > 0 || height > 0);
      resolve(laidOut ? {top: y, height, screenHeight: Dimensions.get('window').height} : null);
    });
  });

/** Whether a box is well enough inside the screen for its video to play. */
export function isWellInView({top, height, screenHeight}: ScreenBox): boolean {
  return top + height > VISIBLE_MARGIN && top < screenHeight - VISIBLE_MARGIN;
}

type Props = {
  controller: VideoController;
  /** Runs on a tap anywhere outside the sound control (the media display opens the viewer). */
  onTap?: () => void;
  /** Injectable for tests; the platform's measure otherwise. */
  locate?: BoxLocator;
};

/**
 * The control layer of an inline video (feed card, comment, chat message). The video plays by
 * itself while it is well inside the screen and feed videos may play, and pauses otherwise;
 * its sound follows the one sound switch that all inline videos share.
 */
export function SimpleVideoFeedControls({controller, onTap, locate = locateOnScreen}: Props) {
  const feed = FeedRepository.of(useBuildContext());
  const box = useRef<View>(null);
  const hasSound = useStream(feed.cardsVideoVolume).data === true;

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // A measure answered after the timer stopped must not start the video again.
    let generation = 0;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      generation += 1;
    };
    const check = (tick: number) => {
      void locate(box.current).then((where) => {
        if (!where || tick !== generation) return;
        if (isWellInView(where)) controller.play();
        else controller.pause();
      });
    };
    const sound = feed.cardsVideoVolume.subscribe((on) => {
      controller.setVolume(on === true ? INLINE_VOLUME : 0);
    });
    const mayPlay = feed.cardsVideoCanPlay.subscribe((allowed) => {
      stop();
      if (allowed === true) {
        const tick = generation;
        timer = setInterval(() => check(tick), VISIBILITY_CHECK_MS);
      } else {
        controller.pause();
      }
    });
    return () => {
      sound.unsubscribe();
      mayPlay.unsubscribe();
      stop();
    };
  }, [controller, feed, locate]);

  return (
    <View ref={box} style={StyleSheet.absoluteFill} collapsable={false}>
      <Pressable
        style={StyleSheet.absoluteFill}
        android_ripple={{color: 'rgba(255, 255, 255, 0.2)'}}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={onTap ? 'Open video' : undefined}
        disabled={!onTap}
        onPress={onTap}
      />
      <Pressable
        style={styles.sound}
        accessibilityRole="button"
        accessibilityLabel={hasSound ? 'Mute' : 'Unmute'}
        onPress={() => feed.updateCardsVideoVolume(!hasSound)}
      >
        <MaterialIcons name={hasSound ? 'volume-up' : 'volume-off'} size={25} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sound: {position: 'absolute', right: 0, bottom: 0, padding: 10},
});
