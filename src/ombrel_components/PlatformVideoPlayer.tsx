import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Spinner} from '@/ombrel_components/Spinner';
import {lazyView} from '@/services/media/lazyView';
import {videoEngine} from '@/services/video/VideoEngine';

/** What the component package's players are made with; times are in seconds. */
export type VideoPlayerProps = {
  /** The video's network address. */
  url: string;
  /** Called with every position the video reaches. */
  onPosition: (seconds: number) => void;
  /** Where playback starts. */
  startPosition: number;
};

/**
 * The component package's network video player, with the platform's standard controls and a
 * start position. Its playback code loads with the first video shown.
 */
export const PlatformVideoPlayer = lazyView<VideoPlayerProps>(
  'PlatformVideoPlayer',
  async () => {
    const [view] = await Promise.all([import('./PlatformVideoPlayerView'), videoEngine.load()]);
    return view.PlatformVideoPlayerView;
  },
  () => (
    <View style={styles.waiting}>
      <Spinner radius={15} light />
    </View>
  ),
);

/** The preview dialog's video: the component package's player for one address. */
export function VideoPlayer(props: VideoPlayerProps) {
  return <PlatformVideoPlayer {...props} />;
}

const styles = StyleSheet.create({
  waiting: {width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center'},
});
