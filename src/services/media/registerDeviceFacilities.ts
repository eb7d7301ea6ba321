import {cameraDevice} from '@/services/camera/CameraDevice';
import {galleryPicker} from '@/services/gallery/GalleryPicker';
import {mapEngine} from '@/services/map/MapEngine';
import {videoEngine} from '@/services/video/VideoEngine';

import {appClipboard} from './AppClipboard';
import {gallerySaver} from './GallerySaver';
import {shareSheet} from './ShareSheet';

/**
 * Registers the platform's device facilities. Each is loaded on first use, so that the first
 * screen's bundle carries none of the camera, video, map or media libraries; a facility that
 * a test or an end-to-end run registered before stays as it is.
 */
export function registerDeviceFacilities(): void {
  if (!cameraDevice.isRegistered) {
    cameraDevice.useLoader(async () => {
      const {platformCameraDevice} = await import('@/services/camera/platformCameraDevice');
      if (!platformCameraDevice) {
        throw new Error('This build has no camera: media are attached through the file picker');
      }
      return platformCameraDevice;
    });
  }
  if (!galleryPicker.isRegistered) {
    galleryPicker.useLoader(
      async () => (await import('@/services/gallery/platformGalleryPicker')).platformGalleryPicker,
    );
  }
  if (!videoEngine.isRegistered) {
    videoEngine.useLoader(
      async () => (await import('@/services/video/platformVideoEngine')).platformVideoEngine,
    );
  }
  if (!mapEngine.isRegistered) {
    mapEngine.useLoader(
      async () => (await import('@/services/map/platformMapEngine')).platformMapEngine,
    );
  }
  if (!gallerySaver.isRegistered) {
    gallerySaver.useLoader(
      async () => (await import('./platformGallerySaver')).platformGallerySaver,
    );
  }
  if (!shareSheet.isRegistered) {
    shareSheet.useLoader(async () => (await import('./platformShareSheet')).platformShareSheet);
  }
  if (!appClipboard.isRegistered) {
    appClipboard.useLoader(async () => (await import('./platformClipboard')).platformClipboard);
  }
}
