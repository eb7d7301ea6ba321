import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {type VideoController, videoEngine} from '@/services/video/VideoEngine';

import {FullVideoControls} from './controlls/FullVideoControls';
import {SimpleVideoFeedControls} from './controlls/SimpleVideoFeedControls';
import {INLINE_GROUND, type PlatformVideoPlayerProps} from './videoFrame';

const log = loggerMixin('PlatformVideoPlayer');

type Phase = 'preparing' | 'ready' | 'failed';
type PlayerState = {readonly controller: VideoController; readonly phase: Phase};

/**
 * The app's network video: prepared silent, played at once, with the full controls in full
 * screen and the feed controls inline. A video that cannot be prepared is logged and leaves
 * its frame empty.
 */
export function PlatformVideoPlayerView({
  url,
  looping,
  fullScreen,
  onTap,
}: PlatformVideoPlayerProps) {
  const engine = videoEngine.instance;
  const [state] = useState(() => new ValueSubject<PlayerState | null>(null));
  useDisposeOnUnmount(state, () => state.complete());
  const player = useStream(state).data ?? null;

  useEffect(() => {
    // Inline videos let other apps' sound go on; the full-screen viewer takes the audio.
    const controller = engine.createController({uri: url}, {mixWithOthers: !fullScreen});
    let current = true;
    state.next({controller, phase: 'preparing'});
    controller.initialize().then(
      () => {
        if (!current) return;
        // Every video starts silent.
        controller.setVolume(0);
        controller.setLooping(looping);
        controller.play();
        state.next({controller, phase: 'ready'});
      },
      (error: unknown) => {
        if (!current) return;
        log.logError(error);
        state.next({controller, phase: 'failed'});
      },
    );
    return () => {
      current = false;
      controller.dispose();
    };
  }, [state, engine, url, looping, fullScreen]);

  const phase = player?.phase ?? 'preparing';
  const ready = phase === 'ready' && player;
  return (
    <View style={[styles.frame, !fullScreen && !ready && styles.inlineGround]}>
      {player ? (
        // Mounted while preparing too: the web build prepares a video only once it is drawn.
        <engine.Surface
          controller={player.controller}
          style={[StyleSheet.absoluteFill, !ready && styles.invisible]}
          contentFit="contain"
        />
      ) : null}
      {ready ? (
        fullScreen ? (
          <FullVideoControls iconColor="#FFFFFF" controller={player.controller} />
        ) : (
          <SimpleVideoFeedControls controller={player.controller} onTap={onTap} />
        )
      ) : phase === 'preparing' ? (
        <View style={styles.centred}>
          <Spinner radius={15} light={fullScreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {width: '100%', height: '100%', overflow: 'hidden'},
  inlineGround: {backgroundColor: INLINE_GROUND},
  invisible: {opacity: 0},
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
