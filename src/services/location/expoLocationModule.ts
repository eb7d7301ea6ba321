type ExpoLocation = typeof import('expo-location');
let module: Promise<ExpoLocation> | undefined;

/**
 * expo-location, fetched with the first question about the position or its permission: no
 * first screen asks one, and the web build then leaves the module out of what it loads
 * before its first text.
 */
export const expoLocation = (): Promise<ExpoLocation> => (module ??= import('expo-location'));
