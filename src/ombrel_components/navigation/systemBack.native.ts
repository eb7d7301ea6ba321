import {BackHandler} from 'react-native';

/**
 * Calls `handler` on the system back action before every handler added earlier; the action
 * goes on to those only when `handler` gives false. Returns the unsubscribe.
 */
export function subscribeSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Leaves the app, as a back action with nothing left to close does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
