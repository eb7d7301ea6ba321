import Constants from 'expo-constants';

/** The web build has no installed package: its version and build number are build settings. */
export function createApplicationInfo() {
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
