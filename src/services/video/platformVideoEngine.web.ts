import {createVideoPlayer} from 'expo-video';

import {
  type ExpoPlayer,
  type ExpoPlatform,
  expoVideoEngine,
  ratioOf,
} from './expoVideoEngine.shared';
import type {VideoEngine} from './VideoEngine';

/** The web player keeps the video elements it plays in; its declaration file names them. */
type WebPlayer = {
  readonly _mountedVideos: ReadonlySet<{
    play(): Promise<void>;
    readonly videoWidth: number;
    readonly videoHeight: number;
  }>;
};

function mountedVideos(player: ExpoPlayer) {
  return (player as unknown as WebPlayer)._mountedVideos;
}

const web: ExpoPlatform = {
  createPlayer: (uri) => createVideoPlayer({uri}) as unknown as ExpoPlayer,
  // The library calls the element's play() without catching the browser's refusal (a video
  // with sound before the user touched the page); the refusal is caught here instead.
  aspectRatio: (player) => {
    const [first] = mountedVideos(player);
    return ratioOf(first?.videoWidth, first?.videoHeight);
  },
  play: (player, onRefused) => {
    for (const video of mountedVideos(player)) video.play().catch(onRefused);
  },
};

/** The browser's video element; the browser's own HTTP cache keeps what it fetched. */
export const platformVideoEngine: VideoEngine = expoVideoEngine(web);
