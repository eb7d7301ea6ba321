import React from 'react';

import {PlatformVideoPlayer} from './video/PlatformVideoPlayer';

type Props = {
  url: string;
  looping: boolean;
  fullScreen: boolean;
  /** A tap on the video outside its sound control. */
  onTap?: () => void;
};

/** A file's video in the app's player: inline with the feed controls, full screen with the full ones. */
export function VideoPlayerAdaptation({url, looping, fullScreen, onTap}: Props) {
  return <PlatformVideoPlayer url={url} looping={looping} fullScreen={fullScreen} onTap={onTap} />;
}
