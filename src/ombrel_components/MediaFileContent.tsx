import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {loggerMixin} from '@/services/logger/loggerMixin';
import {usePreparedVideo} from '@/services/video/usePreparedVideo';
import type {VideoEngine} from '@/services/video/VideoEngine';
import {useVideoEngine} from '@/services/video/useVideoEngine';

import {CachedNetworkImage} from './CachedNetworkImage';
import {useStream} from './rx/useStream';
import {useLocalFileUri} from './useLocalFileUri';

const log = loggerMixin('MediaFileContent');

type Props = {
  address: string | null;
  bytes: Uint8Array | null;
  path: string | null;
  isPlaceholder: boolean;
  isVideo: boolean;
};

/** A clip's length as minutes (not padded) and seconds of two digits: 0:05, 1:15, 62:05. */
export function formatClipLength(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${(whole % 60).toString().padStart(2, '0')}`;
}

/**
 * What fills one thumbnail: a picture from the phone or from its address, or a video's frame
 * at one second with the video's length. The attached file's own contents are used while they
 * are at hand, the uploaded address otherwise.
 */
export function MediaFileContent({address, bytes, path, isPlaceholder, isVideo}: Props) {
  const local = useLocalFileUri(bytes ? path : null, bytes);
  if (isVideo) {
    const uri = bytes ? local : address;
    return uri ? <VideoThumbnail uri={uri} local={Boolean(bytes)} /> : null;
  }
  if (bytes && local) {
    return (
      <CachedNetworkImage
        uri={local}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel="Photo"
      />
    );
  }
  if (address) {
    return (
      <CachedNetworkImage
        uri={address}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel="Photo"
        placeholder={<Preparing />}
      />
    );
  }
  return isPlaceholder ? null : <Preparing />;
}

function Preparing() {
  return (
    <View style={styles.centred}>
      <Text style={styles.preparing}>Preparing...</Text>
    </View>
  );
}

function VideoThumbnail({uri, local}: {uri: string; local: boolean}) {
  const engine = useVideoEngine(log);
  // A video that cannot be played leaves its thumbnail empty.
  if (engine === undefined || engine === 'failed') return null;
  return <PreparedThumbnail uri={uri} local={local} engine={engine} />;
}

function PreparedThumbnail({
  uri,
  local,
  engine,
}: {
  uri: string;
  local: boolean;
  engine: VideoEngine;
}) {
  const video = usePreparedVideo(uri, {mixWithOthers: local}, log, (controller) => {
    controller.seekTo(1);
  });
  const ready = video?.phase === 'ready';
  const value = useStream(video?.controller.value).data;
  if (!video || video.phase === 'failed') return null;
  const {Surface} = engine;
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Drawn while it prepares too: the web build prepares a video only once it is shown. */}
      <Surface
        controller={video.controller}
        style={[StyleSheet.absoluteFill, !ready && styles.hidden]}
        contentFit="cover"
      />
      {ready && value ? (
        <Text style={styles.length}>{formatClipLength(value.duration)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  preparing: {color: '#FFFFFF', fontSize: 10},
  hidden: {opacity: 0},
  length: {position: 'absolute', right: 4, bottom: 2, color: '#FFFFFF', fontSize: 10},
});
