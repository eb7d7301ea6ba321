/** What the app's video player is made with. */
export type PlatformVideoPlayerProps = {
  /** The video's network address. */
  url: string;
  /** Start again at the end (inline videos do, full-screen ones play once). */
  looping: boolean;
  /** Full-screen viewer (full controls) or inline (feed controls). */
  fullScreen: boolean;
  /** Handed to the feed controls: a tap on an inline video. */
  onTap?: () => void;
};

/** Inline videos wait on this light grey ground. */
export const INLINE_GROUND = '#EFF1F3';
