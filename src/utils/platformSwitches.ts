import {Platform, useWindowDimensions} from 'react-native';

/**
 * Runs the phone action on Android and the alternative in the web build, which has no
 * camera of its own (it attaches media through the file picker pages).
 */
export function platformInvoker<T>(phone: () => T, alternative: () => T): T {
  return Platform.OS === 'web' ? alternative() : phone();
}

/** Always true; reads the window size so that the caller re-renders when it changes. */
export function useIsSmallScreen(): boolean {
  useWindowDimensions();
  return true;
}
