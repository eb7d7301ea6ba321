import Constants from 'expo-constants';

import type {ApplicationInfo} from './ApplicationInfo';

/** The web build has no installed package: its version and build number are build settings. */
export function createApplicationInfo(): ApplicationInfo {
  const config = Constants.expoConfig;
  return {
    read: () =>
      Promise.resolve({
        version: config?.version ?? '',
        buildNumber:
          (config?.extra as {ombrel?: {appBuildNumber?: string}} | undefined)?.ombrel
            ?.appBuildNumber ?? '',
      }),
  };
}
