import {BackHandler} from 'react-native';

/**
 * Calls `handler` on the system back action before every listener added earlier; the
 * action goes on to those only when `handler` gives false. Returns the unsubscribe.
 */
export function subscribeBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
