import {VideoView} from 'expo-video';
import React, {type ComponentProps, useEffect} from 'react';
import {StyleSheet} from 'react-native';

import {ExpoVideoController, type ExpoPlatform} from './expoVideoController';
import type {VideoEngine, VideoSurfaceProps} from './VideoEngine';

export {type ExpoPlatform, type ExpoPlayer, ratioOf} from './expoVideoController';

/** The engine over the playback library, with the platform's player and view. */
export function expoVideoEngine(platform: ExpoPlatform): VideoEngine {
  function Surface({controller, style, contentFit = 'contain', nativeControls}: VideoSurfaceProps) {
    if (!(controller instanceof ExpoVideoController)) {
      throw new Error('This surface draws only controllers of its own engine');
    }
    useEffect(() => {
      // The library mounts its view in an effect of its own, which runs before this one.
      controller.surfaceMounted();
    }, [controller]);
    return (
      <VideoView
        player={controller.player as unknown as ComponentProps<typeof VideoView>['player']}
        // A browser draws a video element at its picture's own size unless told its size:
        // pinning its edges alone does not stretch it.
        style={[styles.fill, style]}
        contentFit={contentFit}
        nativeControls={nativeControls ?? false}
        allowsPictureInPicture={false}
        playsInline
      />
    );
  }
  return {
    createController: (source, options) =>
      new ExpoVideoController(source, platform.createPlayer(source.uri), platform, options),
    Surface,
  };
}

const styles = StyleSheet.create({fill: {width: '100%', height: '100%'}});
