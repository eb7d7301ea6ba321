import * as Linking from 'expo-linking';

import type {NavigatorKey} from './NavigatorState';
import {outsideLinkRoute} from './linkRoute';

/** The path and query of an app link ("appombrel://feed/post?id=1" or an https link). */
function routeOf(url: string): string | undefined {
  try {
    const {hostname, path, queryParams} = Linking.parse(url);
    // A custom-scheme link reads its first segment as the host.
    const segments = [hostname, path].filter((part): part is string => !!part);
    const name = `/${segments.join('/')}`.replace(/\/+/g, '/');
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(queryParams ?? {})) {
      if (typeof value === 'string') query.set(key, value);
    }
    const search = query.toString();
    return search ? `${name}?${search}` : name;
  } catch {
    return undefined;
  }
}

/**
 * On Android there is no browser history: the system back action is the hardware key. This
 * opens the post link form and the addressed pages (`outsideLinkRoute`) from an app link,
 * at start and while running; no other link opens a screen. Returns the function that stops listening.
 */
export function startRouteHistory(
  _root: NavigatorKey,
  openLink: (name: string) => void,
): () => void {
  let stopped = false;
  const open = (url: string | null) => {
    const name = url ? routeOf(url) : undefined;
    const linked = name ? outsideLinkRoute(name) : undefined;
    if (!stopped && linked) openLink(linked);
  };
  void Linking.getInitialURL().then(open, () => undefined);
  const subscription = Linking.addEventListener('url', ({url}) => open(url));
  return () => {
    stopped = true;
    subscription.remove();
  };
}
