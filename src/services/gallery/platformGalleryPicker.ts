import * as ImagePicker from 'expo-image-picker';

import {readLocalFile} from '@/services/media/localFiles';

import type {GalleryPicker} from './GalleryPicker';

/**
 * The system's photo picker through expo-image-picker (a file input on the web build), for
 * one photo or video at full quality.
 */
export const platformGalleryPicker: GalleryPicker = {
  async pickMedia() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return null;
    return {
      path: asset.uri,
      bytes: await readLocalFile(asset.uri),
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
      isVideo: asset.type === 'video',
    };
  },
};
