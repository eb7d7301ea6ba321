import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Spinner} from '@/ombrel_components/Spinner';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {usePreparedVideo} from '@/services/video/usePreparedVideo';
import {videoEngine} from '@/services/video/VideoEngine';

import {FullVideoControls} from './controlls/FullVideoControls';
import {SimpleVideoFeedControls} from './controlls/SimpleVideoFeedControls';
import {INLINE_GROUND, type PlatformVideoPlayerProps} from './videoFrame';

const log = loggerMixin('PlatformVideoPlayer');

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
  const {Surface} = videoEngine.instance;
  // Inline videos let other apps' sound go on; the full-screen viewer takes the audio.
  const video = usePreparedVideo(url, {mixWithOthers: !fullScreen}, log, (controller) => {
    // Every video starts silent.
    controller.setVolume(0);
    controller.setLooping(looping);
    controller.play();
  });

  const phase = video?.phase ?? 'preparing';
  const ready = phase === 'ready' && video;
  return (
    <View style={[styles.frame, !fullScreen && !ready && styles.inlineGround]}>
      {video ? (
        // Mounted while preparing too: the web build prepares a video only once it is drawn.
        <Surface
          controller={video.controller}
          style={[StyleSheet.absoluteFill, !ready && styles.invisible]}
          contentFit="contain"
        />
      ) : null}
      {ready ? (
        fullScreen ? (
          <FullVideoControls iconColor="#FFFFFF" controller={video.controller} />
        ) : (
          <SimpleVideoFeedControls controller={video.controller} onTap={onTap} />
        )
      ) : phase === 'preparing' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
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
  centred: {alignItems: 'center', justifyContent: 'center'},
});
