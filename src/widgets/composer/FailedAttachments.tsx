/*
 * Draws the rows for uploads that did not succeed. The caller passes slots it has already
 * filtered, since the failed state is not checked here, and a press only reports the slot's index
 * through `onRemove`: the row goes once the caller renders with a shorter list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {AppText} from '@/ombrel_components/AppText';
import {uploadName} from '@/widgets/filePicker/FileItem';

const RED = '#D32F2F';

type Props = {
  files: readonly MediaFileUpload[];
  /** Given the slot's index. */
  onRemove: (index: number) => void;
};

/**
 * The attachments whose upload was refused or failed, one row each with the file's name:
 * they are not sent, and stay until the user removes them, so none disappears unnoticed.
 */
export function FailedAttachments({files, onRemove}: Props) {
  const l10n = useAppLocalizations();
  // Returning null also leaves out the list's vertical padding, so no empty band shows.
  if (files.length === 0) return null;
  const failedText = l10n.message('fileUploadUploadFailed', 'Upload failed');
  return (
    <View style={styles.list}>
      {files.map((slot) => {
        // Also goes into the button's label, as in "Remove refused.png", so a screen reader can
        // tell the rows apart.
        const name = uploadName(slot);
        // Keyed by the slot's own index, not its position, so the other rows keep their identity
        // when one is removed.
        return (
          <View key={slot.index} style={styles.row}>
            <MaterialIcons name="error-outline" size={18} color={RED} />
            <AppText numberOfLines={1} style={styles.name}>
              {name}
            </AppText>
            <AppText accessibilityRole="alert" style={styles.failed}>
              {failedText}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name}`}
              hitSlop={8}
              onPress={() => onRemove(slot.index)}
            >
              <MaterialIcons name="close" size={18} color="black" />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {gap: 8, paddingVertical: 8},
  row: {flexDirection: 'row', alignItems: 'center', gap: 8},
  name: {flex: 1, fontSize: 14, color: 'black'},
  failed: {fontSize: 12, color: RED},
});
