import {createVideoPlayer, type VideoTrack} from 'expo-video';

import {
  type ExpoPlayer,
  type ExpoPlatform,
  expoVideoEngine,
  ratioOf,
} from './expoVideoEngine.shared';
import type {VideoEngine} from './VideoEngine';

const android: ExpoPlatform = {
  // The library's player takes the same fields under its own generic event typing.
  createPlayer: (uri) => createVideoPlayer({uri, useCaching: true}) as unknown as ExpoPlayer,
  aspectRatio: (player) => {
    const size = (player as unknown as {videoTrack: VideoTrack | null}).videoTrack?.size;
    return ratioOf(size?.width, size?.height);
  },
  play: (player) => player.play(),
};

/** Android's video playback, with the library's disk cache for network videos. */
export const platformVideoEngine: VideoEngine = expoVideoEngine(android);
