import * as DocumentPicker from 'expo-document-picker';

import {readLocalFile} from '@/services/media/localFiles';

import type {PickedFile} from './PickedFile';
import {isVideoType} from './isVideoType';

/** The last part of a path or address: what a picked file without a name is called. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * Android's document chooser, limited to photos and videos; it hands back a local copy,
 * which is read whole.
 */
export function createDeviceFilePicker() {
  return {
    async pickMedia(): Promise<PickedFile | null> {
      const result = await DocumentPicker.getDocumentAsync({
        type: ['image/*', 'video/*'],
        multiple: false,
        // The chooser's address may stop being readable once it closes; a copy stays.
        copyToCacheDirectory: true,
      });
      const asset = result.assets?.[0];
      if (result.canceled || !asset) return null;
      return {
        name: asset.name || lastSegment(asset.uri),
        bytes: await readLocalFile(asset.uri),
        isVideo: isVideoType(asset.mimeType),
      };
    },
  };
}
