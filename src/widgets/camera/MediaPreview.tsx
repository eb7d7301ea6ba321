/*
 * Shows one local file full-bleed above two buttons, choosing between picture, video and error
 * text by the path's extension. The video branch works in two stages: the playback engine is
 * loaded first, then a player is prepared for the file and started. The prepared controller is
 * passed back up into a ref, which is how the buttons outside that branch can pause it. A failure
 * in either stage ends in the same error text as an unsupported file, and the buttons stay usable.
 */
import React, {useContext, useEffect, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {localFileUri} from '@/ombrel_components/localFileUri';
import {Spinner} from '@/ombrel_components/Spinner';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {black, white} from '@/services/theme/colors';
import {usePreparedVideo} from '@/services/video/usePreparedVideo';
import type {VideoController, VideoEngine} from '@/services/video/VideoEngine';
import {useVideoEngine} from '@/services/video/useVideoEngine';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import {previewKind} from './previewKind';

const log = loggerMixin('MediaPreview');

type Props = {
  /** The captured or picked file on the phone. */
  path: string;
  onAddMore: () => void;
  onUpload: () => void;
};

/**
 * A freshly captured or picked file before it is uploaded: a picture, a video played once, or
 * a message for a file that cannot be shown; under it, adding more media or uploading. Feed
 * videos below are held still while it is shown.
 */
export function MediaPreview({path, onAddMore, onUpload}: Props) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const kind = previewKind(path);
  // Filled by the video branch and null for the other kinds, so a press there pauses nothing. As a
  // ref it can change without drawing the screen again.
  const player = useRef<VideoController | null>(null);
  // Reading the context directly allows for a missing provider, which counts as an inset of 0. An
  // inset of 34 gives the button area 16 + 34 = 50 of bottom padding.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const feed = FeedRepository.of(context);
  useEffect(() => {
    feed.updateCardsVideoCanPlay(false);
  }, [feed]);

  // Wraps a button's callback: the callback runs first, then the video is paused. The ref is read
  // at press time, so a controller that arrived after this render is still found. If the callback
  // throws, the pause is not reached.
  const act = (callback: () => void) => () => {
    callback();
    player.current?.pause();
  };

  const unsupported = (
    <View style={styles.centred}>
      <Text style={styles.error}>{l10n.cameraPreviewError}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.media}>
        {kind === 'image' ? (
          <CachedNetworkImage
            uri={localFileUri(path)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel="Photo"
            placeholder={<Spinner radius={15} light />}
          />
        ) : kind === 'video' ? (
          <LocalVideo
            uri={localFileUri(path)}
            onController={(controller) => {
              player.current = controller;
            }}
            failed={unsupported}
          />
        ) : (
          unsupported
        )}
      </View>
      <View style={[styles.actions, {paddingBottom: 16 + bottom}]}>
        <PrimaryButton backgroundColor={white} textColor={black} onPress={act(onAddMore)}>
          {l10n.cameraActionMore}
        </PrimaryButton>
        <PrimaryButton backgroundColor={white} textColor={black} onPress={act(onUpload)}>
          {l10n.cameraActionUpload}
        </PrimaryButton>
      </View>
    </View>
  );
}

type LocalVideoProps = {
  uri: string;
  onController: (controller: VideoController | null) => void;
  /** Shown when the video cannot be played. */
  failed: React.ReactNode;
};

/** Loads the playback code first; a video that cannot be loaded or prepared shows `failed`. */
function LocalVideo(props: LocalVideoProps) {
  // Undefined while the engine loads, "failed" when it cannot be loaded. Preparing sits in a
  // separate component because hooks may not follow these early returns.
  const engine = useVideoEngine(log);
  if (engine === 'failed') return <>{props.failed}</>;
  if (engine === undefined) return null;
  return <PreparedVideo {...props} engine={engine} />;
}

function PreparedVideo({
  uri,
  onController,
  failed,
  engine,
}: LocalVideoProps & {engine: VideoEngine}) {
  // Runs once the video is prepared; looping is turned off before playback starts, so the file
  // plays through one time.
  const video = usePreparedVideo(uri, {mixWithOthers: false}, log, (controller) => {
    controller.setLooping(false);
    controller.play();
  });
  const controller = video?.controller ?? null;
  // The parent passes a new onController on each of its renders, so this effect then runs again:
  // the ref goes to null and straight back to the same controller. On unmount the null stays, and
  // a later press cannot reach a controller that is gone.
  useEffect(() => {
    onController(controller);
    return () => onController(null);
  }, [controller, onController]);

  if (!video) return null;
  if (video.phase === 'failed') return <>{failed}</>;
  // The capitalised name matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const {Surface} = engine;
  return (
    // Drawn while it prepares too: the web build prepares a video only once it is shown.
    <Surface
      controller={video.controller}
      style={[StyleSheet.absoluteFill, video.phase !== 'ready' && styles.hidden]}
      contentFit="contain"
    />
  );
}

/**
 * The media box takes the height the buttons leave over, and the absolutely placed picture, video
 * and error text fill that box.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000000'},
  media: {flex: 1, overflow: 'hidden'},
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {color: 'rgba(255, 255, 255, 0.6)', fontSize: 16, textAlign: 'center', padding: 20},
  hidden: {opacity: 0},
  actions: {paddingLeft: 20, paddingTop: 16, paddingRight: 10, gap: 16},
});
