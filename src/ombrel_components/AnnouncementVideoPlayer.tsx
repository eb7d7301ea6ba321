import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useEffect, useState} from 'react';
import {type PointerEvent, Pressable, StyleSheet, View} from 'react-native';

import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {useFacility} from '@/services/media/useFacility';
import {type VideoController, type VideoEngine, videoEngine} from '@/services/video/VideoEngine';

type Props = {
  videoUrl?: string | null;
  thumbnailUrl?: string | null;
  /** The height in pixels of the announcement's file: the waiting square's side. */
  height?: number | null;
  /** True when a mouse pointer enters the player, false when it leaves. */
  onHover?: (entered: boolean) => void;
};

/** The one controller of a player, kept while its address stays the same. */
class AnnouncementVideo {
  readonly controller = new ValueSubject<VideoController | null>(null);
  private address: string | null = null;
  private readonly log: LoggerMixin = loggerMixin('AnnouncementVideoPlayer');

  prepare(engine: VideoEngine | undefined, address: string | null | undefined): void {
    if (!address) {
      this.release();
      return;
    }
    if (address === this.address || !engine) return;
    // The controller of an earlier address is released, not left playing unseen.
    this.release();
    this.address = address;
    const controller = engine.createController({uri: address}, {mixWithOthers: true});
    controller.setLooping(true);
    controller.setVolume(0);
    controller.initialize().catch((error: unknown) => this.log.logError(error));
    this.controller.next(controller);
  }

  dispose(): void {
    this.release();
    this.controller.complete();
  }

  private release(): void {
    this.controller.valueOrUndefined?.dispose();
    this.address = null;
    this.controller.next(null);
  }
}

const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';

/**
 * An announcement's picture that turns into its silent, looping video while a mouse pointer
 * rests on it; on a touch screen the picture stays. The playback code loads only for an
 * announcement that has a video.
 */
export function AnnouncementVideoPlayer({videoUrl, thumbnailUrl, height, onHover}: Props) {
  const engine = useFacility(videoEngine, !!videoUrl);
  const [video] = useState(() => new AnnouncementVideo());
  useDisposeOnUnmount(video, () => video.dispose());
  useEffect(() => video.prepare(engine, videoUrl), [video, engine, videoUrl]);
  const controller = useStream(video.controller).data ?? null;
  const value = useStream(controller?.value).data;

  const thumbnail = thumbnailUrl ? (
    <CachedNetworkImage
      uri={thumbnailUrl}
      style={StyleSheet.absoluteFill}
      placeholder={
        <View style={height ? {width: height, height} : styles.waiting}>
          <Spinner radius={15} />
        </View>
      }
    />
  ) : null;
  const playing = value?.isPlaying === true;
  const ratio = value?.aspectRatio ?? null;

  return (
    <View
      testID="announcement-video"
      style={[styles.box, ratio ? {aspectRatio: ratio} : height ? {height} : styles.fill]}
      onPointerEnter={(event) => {
        if (!isMouse(event)) return;
        controller?.play();
        onHover?.(true);
      }}
      onPointerLeave={(event) => {
        if (!isMouse(event)) return;
        controller?.pause();
        onHover?.(false);
      }}
    >
      {controller && engine ? (
        // Drawn under the picture from the start: the web build prepares only drawn videos.
        <engine.Surface
          controller={controller}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, {opacity: playing ? 0 : 1}]} pointerEvents="none">
        {thumbnail}
      </View>
      {playing && controller ? (
        <Pressable
          style={styles.sound}
          accessibilityRole="button"
          accessibilityLabel={value.volume === 1 ? 'Mute' : 'Unmute'}
          onPress={() => controller.setVolume(value.volume === 1 ? 0 : 1)}
        >
          <MaterialIcons
            name={value.volume === 1 ? 'volume-up' : 'volume-off'}
            size={25}
            color="#FFFFFF"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: '100%', overflow: 'hidden'},
  fill: {height: '100%'},
  waiting: {alignItems: 'center', justifyContent: 'center'},
  sound: {position: 'absolute', right: 0, bottom: 0, padding: 10},
});
