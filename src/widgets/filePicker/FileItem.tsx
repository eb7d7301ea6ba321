/*
 * Draws one row of the upload list in one of three states, worked out from the upload's flags at
 * each render: running, finished or failed. The two settled states are passed to the progress hook
 * and also decide whether the remove button shows. A single bar element is built first and placed
 * in whichever track the state calls for, so its width and colour are worked out in one place. The
 * row changes nothing on the upload and leaves removal to its owner through `onRemove`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Animated, Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {MediaFileContent} from '@/ombrel_components/MediaFileContent';

import {useUploadProgress} from './uploadProgress';

type Props = {
  upload: MediaFileUpload;
  /**
   * Can be called only once the upload has finished or failed; a running upload has no remove
   * button.
   */
  onRemove: () => void;
};

/**
 * Used for running and finished uploads alike; only a failure turns the bar and the badge red.
 */
const GREEN = '#34C759';
const RED = '#D32F2F';

/** The name a row shows for its file: the last part of the path the file was given with. */
export function uploadName(upload: MediaFileUpload): string {
  // 'media/clip.mp4' has its last slash at 5, so the slice starts at 6 and gives 'clip.mp4'.
  // Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole path is the name.
  // A path ending in a slash gives an empty name.
  return upload.path.slice(upload.path.lastIndexOf('/') + 1);
}

/**
 * One attached file in the upload list: its thumbnail, its progress and, once it has
 * finished, a way to remove it. A file whose upload failed says so with its name and can be
 * removed; it is never attached.
 */
export function FileItem({upload, onRemove}: Props) {
  const l10n = useAppLocalizations();
  const failed = upload.isFailed;
  // Failure wins: an upload with both flags set is shown as failed and never as completed.
  const finished = upload.isFinished && !failed;
  const progress = useUploadProgress(finished || failed);
  const name = uploadName(upload);
  // Progress from 0 to 1 becomes a share of the track's width, so 0.25 gives '25%'. Being a
  // percentage, it needs no measuring of the row.
  const bar = (
    <Animated.View
      style={[
        styles.bar,
        {
          backgroundColor: failed ? RED : GREEN,
          width: progress.interpolate({inputRange: [0, 1], outputRange: ['0%', '100%']}),
        },
      ]}
    />
  );
  // The name is drawn as text only after a failure; otherwise it is the label of the progress bar,
  // for assistive technology. That bar reports a value, 100, only when finished, so a running
  // upload is announced without a figure.
  return (
    <View style={styles.row}>
      <View style={styles.thumbnail}>
        <View style={styles.picture}>
          <MediaFileContent
            address={upload.file.url}
            bytes={upload.bytes}
            path={upload.path}
            isPlaceholder={!upload.isFinished}
            isVideo={upload.isVideo ?? false}
          />
        </View>
        <View style={[styles.badge, {backgroundColor: failed ? RED : GREEN}]}>
          <MaterialIcons name={failed ? 'priority-high' : 'check'} size={14} color="white" />
        </View>
      </View>
      <View style={styles.column}>
        {finished && <AppText style={styles.status}>{l10n.fileUploadUploadCompleted}</AppText>}
        {failed ? (
          <>
            <AppText numberOfLines={1} style={styles.name}>
              {name}
            </AppText>
            <AppText accessibilityRole="alert" style={[styles.status, {color: RED}]}>
              {l10n.message('fileUploadUploadFailed', 'Upload failed')}
            </AppText>
            {/* The alert above tells it; the red bar only shows the upload went no further. */}
            <View
              testID="failed-upload-bar"
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={[styles.track, styles.failedTrack]}
            >
              {bar}
            </View>
          </>
        ) : (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={name}
            accessibilityValue={finished ? {min: 0, max: 100, now: 100} : undefined}
            style={styles.track}
          >
            {bar}
          </View>
        )}
      </View>
      {(finished || failed) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          onPress={onRemove}
          style={styles.remove}
          hitSlop={8}
        >
          <AssetIcon icon={AssetIcons.cros} size={10} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The badge hangs 8 below the thumbnail, which is why it sits beside `picture` and not in it: the
 * picture's hidden overflow would cut it off. Badge and remove button are circles because each
 * radius is half the side, 10 of 20 and 12 of 24. The button's `hitSlop` of 8 widens its touch
 * area from 24 to 40.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16},
  thumbnail: {width: 80, height: 56},
  picture: {flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: '#C4C4C4'},
  badge: {
    position: 'absolute',
    bottom: -8,
    alignSelf: 'center',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {flex: 1, gap: 6},
  status: {fontSize: 12, color: '#555555'},
  name: {fontSize: 14, color: 'black'},
  track: {height: 4, borderRadius: 2, backgroundColor: '#E5E5EA', overflow: 'hidden'},
  failedTrack: {backgroundColor: '#F8D7DA'},
  bar: {height: 4, borderRadius: 2},
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
