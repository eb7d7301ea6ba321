import {useWindowDimensions} from 'react-native';

/** The app has its phone form everywhere: the phone action runs, the alternative never. */
export function platformInvoker<T>(phone: () => T, _alternative: () => T): T {
  return phone();
}

/** Always true; reads the window size so that the caller re-renders when it changes. */
export function useIsSmallScreen(): boolean {
  useWindowDimensions();
  return true;
}
