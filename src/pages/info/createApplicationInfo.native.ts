import * as Application from 'expo-application';

import type {ApplicationInfo} from './ApplicationInfo';

/** The installed package's own version name and version code. */
export function createApplicationInfo(): ApplicationInfo {
  return {
    read: () =>
      Promise.resolve({
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
  };
}
