import {ToastAndroid} from 'react-native';

import type {Toasts} from './Toasts';

/** The system's own toasts. */
export function createDeviceToasts(): Toasts {
  return {show: (text) => ToastAndroid.show(text, ToastAndroid.LONG)};
}
