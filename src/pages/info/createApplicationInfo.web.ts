import Constants from 'expo-constants';

import type {ApplicationInfo} from './ApplicationInfo';

/** The web build has no installed package: its version is the build's own setting. */
export function createApplicationInfo(): ApplicationInfo {
  const config = Constants.expoConfig;
  return {
    read: () =>
      Promise.resolve({
        version: config?.version ?? '',
        buildNumber: String(config?.android?.versionCode ?? ''),
      }),
  };
}
