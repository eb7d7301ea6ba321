import * as Application from 'expo-application';

/** The installed package's own version name and version code. */
export function createApplicationInfo() {
  return {
    read: () =>
      Promise.resolve({
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
  };
}
