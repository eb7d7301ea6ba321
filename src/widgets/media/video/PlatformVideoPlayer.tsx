import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Spinner} from '@/ombrel_components/Spinner';
import {lazyView} from '@/services/media/lazyView';
import {videoEngine} from '@/services/video/VideoEngine';

import {INLINE_GROUND, type PlatformVideoPlayerProps} from './videoFrame';

export type {PlatformVideoPlayerProps} from './videoFrame';

/**
 * The app's network video player (inline with the feed controls, or full screen with the full
 * controls). The playback code loads with the first video shown; until then the player's own
 * waiting frame stands in.
 */
export const PlatformVideoPlayer = lazyView<PlatformVideoPlayerProps>(
  'PlatformVideoPlayer',
  async () => {
    const [view] = await Promise.all([import('./PlatformVideoPlayerView'), videoEngine.load()]);
    return view.PlatformVideoPlayerView;
  },
  ({fullScreen}) => (
    <View style={[styles.frame, !fullScreen && {backgroundColor: INLINE_GROUND}]}>
      <Spinner radius={15} light={fullScreen} />
    </View>
  ),
);

const styles = StyleSheet.create({
  frame: {width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center'},
});
