import {Asset, requestPermissionsAsync} from 'expo-media-library';

import {DownloadingGallerySaver} from './DownloadingGallerySaver';
import type {GallerySaver} from './GallerySaver';
import {writeTemporaryFile} from './localFiles';

/** Android's gallery: the file is downloaded to the temporary directory, then added. */
export const platformGallerySaver: GallerySaver = new DownloadingGallerySaver({
  // Adding to the gallery needs only the write permission.
  requestPermission: async () => (await requestPermissionsAsync(true, ['photo', 'video'])).granted,
  writeTemporaryFile,
  addToGallery: async (uri) => {
    await Asset.create(uri);
  },
});
