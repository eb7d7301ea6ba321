import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {Spinner} from '@/ombrel_components/Spinner';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {usePreparedVideo} from '@/services/video/usePreparedVideo';
import {videoEngine} from '@/services/video/VideoEngine';

import type {VideoPlayerProps} from './PlatformVideoPlayer';

const log = loggerMixin('PlatformVideoPlayer');

/**
 * A network video with the platform's own controls, played once from a start position. It
 * reports every position it reaches, so that its owner can hand back where the user stopped.
 */
export function PlatformVideoPlayerView({url, onPosition, startPosition}: VideoPlayerProps) {
  const {Surface} = videoEngine.instance;
  // A dialog's video takes the audio from other apps.
  const video = usePreparedVideo(url, {mixWithOthers: false}, log, (controller) => {
    controller.seekTo(startPosition);
    controller.play();
  });
  const ready = video?.phase === 'ready';
  const controller = ready ? video.controller : null;

  useEffect(() => {
    if (!controller) return;
    const subscription = controller.value.subscribe((value) => onPosition(value.position));
    return () => subscription.unsubscribe();
  }, [controller, onPosition]);

  return (
    <View style={styles.frame}>
      {video ? (
        <Surface
          controller={video.controller}
          style={[StyleSheet.absoluteFill, !ready && styles.invisible]}
          contentFit="contain"
          nativeControls
        />
      ) : null}
      {video?.phase === 'failed' || ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Spinner radius={15} light />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {width: '100%', height: '100%'},
  invisible: {opacity: 0},
  centred: {alignItems: 'center', justifyContent: 'center'},
});
