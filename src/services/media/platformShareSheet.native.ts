/*
 * Downloads a file's bytes, writes them to a temporary file and passes its URI to expo-sharing; a
 * text needs neither step and goes straight to React Native's share call.
 */
import * as Sharing from 'expo-sharing';
import {Share} from 'react-native';

import {downloadMedia} from './downloadMedia';
import {writeTemporaryFile} from './localFiles';
import type {ShareSheet} from './ShareSheet';

/** Android's share sheet: files through expo-sharing, texts through the system's text share. */
export const platformShareSheet: ShareSheet = {
  async shareFile(url) {
    const file = await downloadMedia(url);
    const uri = writeTemporaryFile(file.fileName, file.bytes);
    await Sharing.shareAsync(uri, {mimeType: file.contentType ?? undefined});
    return 'shared';
  },
  async shareText(text) {
    await Share.share({message: text});
    return 'shared';
  },
};
