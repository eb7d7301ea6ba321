import {overlayToasts} from './overlayToasts';

/** Browsers have no system toast: the app draws its own on the overlay. */
export function createDeviceToasts() {
  return overlayToasts();
}
