/*
 * Shows one photo or video over the current screen and lets the user save it to the gallery.
 * `open` puts the dialog into the overlay as a modal and waits until it closes. Inside, three
 * subjects created once per dialog carry the playback position, the running download and its
 * outcome; `download` writes the last two, and the render picks the corner control from them. The
 * close button pops the dialog with the last position the player reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useCallback, useContext, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {loggerMixin} from '@/services/logger/loggerMixin';
import {gallerySaver} from '@/services/media/GallerySaver';
import {cssColor} from '@/services/theme/colors';

import {type BuildContext, useBuildContext} from './BuildContext';
import {CachedNetworkImage} from './CachedNetworkImage';
import {NavigatorState} from './navigation/NavigatorState';
import {OverlayState} from './overlay/OverlayState';
import {Spinner} from './Spinner';
import {VideoPlayer} from './PlatformVideoPlayer';
import {useStream} from './rx/useStream';
import {ValueSubject} from './rx/ValueSubject';
import {useDisposeOnUnmount} from './useDisposeOnUnmount';
import {ZoomableView} from './ZoomableView';

const log = loggerMixin('MediaPreviewDialog');
/** The dim veil of the toolkit's standard dialogs. */
const STANDARD_BARRIER = 0x8a000000;

/**
 * `videoAddress` decides both what is drawn and how it is saved. `MediaFilesPreview` passes the
 * same address in both fields for a video, and null here for a photo.
 */
type Props = {
  /** The picture's address (a video's too). */
  address: string;
  /** The video's address; none for a photo. */
  videoAddress: string | null;
};

/**
 * An attachment at full size, zoomable, with a button that saves it to the gallery (once: the
 * result then stays shown) and a close button.
 */
export function MediaPreviewDialog({address, videoAddress}: Props) {
  const context = useBuildContext();
  // `position` starts without a value, unlike the other two, so that closing can tell "nothing
  // reported" from a position of 0. `result` has three states: null for no outcome yet, true for
  // saved, false for failed.
  const [streams] = useState(() => ({
    position: new ValueSubject<number>(),
    downloading: new ValueSubject<boolean>(false),
    result: new ValueSubject<boolean | null>(null),
  }));
  useDisposeOnUnmount(streams, () => {
    streams.position.complete();
    streams.downloading.complete();
    streams.result.complete();
  });
  const downloading = useStream(streams.downloading).data ?? false;
  const result = useStream(streams.result).data ?? null;
  // The context gives null when no provider is above, so each inset falls back to 0 in the padding
  // below.
  const insets = useContext(SafeAreaInsetsContext);
  // Keeps one callback identity across renders, so a change of download state does not hand the
  // player a new `onPosition`.
  const onPosition = useCallback((seconds: number) => streams.position.next(seconds), [streams]);

  // Runs from the button's press and never rejects because of a failed save: the error is logged
  // and becomes a `result` of false, which is why the caller can drop the promise with `void`.
  const download = async () => {
    streams.downloading.next(true);
    streams.result.next(null);
    try {
      // Loading the saver sits inside the `try`, so a failure to load it ends in the same error
      // icon as a failed save.
      const saver = await gallerySaver.load();
      await (videoAddress ? saver.saveVideo(videoAddress) : saver.saveImage(address));
      streams.result.next(true);
    } catch (error) {
      log.logError(error);
      streams.result.next(false);
    } finally {
      streams.downloading.next(false);
    }
  };

  let downloadState: React.ReactNode;
  // The outcome is tested before `downloading` because it is published first, while `downloading`
  // is still true until the `finally` block runs. Once it is true or false the button is no longer
  // drawn, so neither a success nor a failure can be followed by another attempt until the dialog
  // is opened again.
  if (result === true) {
    downloadState = (
      <MaterialIcons name="check" size={28} color="#FFFFFF" accessibilityLabel="Saved" />
    );
  } else if (result === false) {
    downloadState = (
      <MaterialIcons
        name="error"
        size={28}
        color={cssColor(0xfff44336)}
        accessibilityLabel="Not saved"
      />
    );
  } else if (downloading) {
    downloadState = <Spinner light />;
  } else {
    downloadState = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={() => void download()}
      >
        <MaterialIcons name="file-download" size={28} color="#FFFFFF" />
      </Pressable>
    );
  }

  return (
    <View
      style={[
        styles.fill,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.fill} pointerEvents="box-none">
        <ZoomableView minScale={0.1} maxScale={2}>
          {videoAddress ? (
            <VideoPlayer url={videoAddress} onPosition={onPosition} startPosition={0} />
          ) : (
            <CachedNetworkImage
              uri={address}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel="Photo"
            />
          )}
        </ZoomableView>
        <View style={styles.topLeft}>{downloadState}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => {
            // A photo never reports a position, and a video may be closed before its first report;
            // both pop with undefined, as `hasValue` is checked before `value` is read.
            const position = streams.position;
            NavigatorState.of(context).pop(position.hasValue ? position.value : undefined);
          }}
        >
          <MaterialIcons name="close" size={20} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows an attachment over the screen behind a dim veil that closes it; completes when it is
 * closed.
 */
MediaPreviewDialog.open = async function open(
  context: BuildContext,
  address: string,
  videoAddress: string | null,
): Promise<void> {
  // The modal's number is the position popped by the close button. It is awaited only to know when
  // the dialog has closed, then dropped, as `open` promises no value.
  await OverlayState.of(context).showModal<number>(
    () => <MediaPreviewDialog address={address} videoAddress={videoAddress} />,
    {
      context,
      barrierDismissible: true,
      barrierColor: cssColor(STANDARD_BARRIER),
      transitionDuration: 150,
    },
  );
};

/**
 * `topLeft` holds a minimum of 40 by 40 and centres its content vertically, so the 28-point icons
 * and the spinner can replace one another in the same corner box.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  topLeft: {
    position: 'absolute',
    top: 16,
    left: 16,
    minWidth: 40,
    minHeight: 40,
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
