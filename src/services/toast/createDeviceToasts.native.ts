import {ToastAndroid} from 'react-native';

/** The system's own toasts. */
export function createDeviceToasts() {
  return {show: (text: string) => ToastAndroid.show(text, ToastAndroid.LONG)};
}
