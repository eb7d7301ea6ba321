import {overlayToasts} from './overlayToasts';
import type {Toasts} from './Toasts';

/** Browsers have no system toast: the app draws its own on the overlay. */
export function createDeviceToasts(): Toasts {
  return overlayToasts();
}
