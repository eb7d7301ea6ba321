import {Linking} from 'react-native';

/** The app's page in Android's settings. */
export function createAppSettings() {
  return {open: () => Linking.openSettings()};
}
