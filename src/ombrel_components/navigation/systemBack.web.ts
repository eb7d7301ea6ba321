/**
 * The web build's back action: the browser's back button, turned into calls of these handlers
 * by the history sync (`routeHistory.web.ts`). The latest handler is asked first, as on Android.
 */
const handlers: (() => boolean)[] = [];

/**
 * Calls `handler` on the back action before every handler added earlier; the action goes on
 * to those only when `handler` gives false. Returns the unsubscribe.
 */
export function subscribeSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs one back action; false when no handler took it. */
export function dispatchSystemBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** A page has nothing to leave to: the browser itself goes back past the app. */
export function exitApp(): void {}
