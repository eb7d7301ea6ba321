import {Linking} from 'react-native';

import type {AppSettings} from './AppSettings';

/** The app's page in Android's settings. */
export function createAppSettings(): AppSettings {
  return {open: () => Linking.openSettings()};
}
