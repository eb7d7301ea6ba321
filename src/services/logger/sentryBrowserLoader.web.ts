type SentryBrowser = typeof import('./sentryBrowserSdk');

let firstRouteShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (firstRouteShown = resolve));

let loading: Promise<SentryBrowser> | undefined;

/**
 * The browser SDK, fetched as a chunk of its own once the first route shows, so that it adds
 * nothing to what the web build loads and parses before its first frame.
 */
export function loadSentryBrowser(): Promise<SentryBrowser> {
  loading ??= shown.then(() => import('./sentryBrowserSdk'));
  return loading;
}

/** Called once the application's first route is on screen. */
export function markFirstRouteShown(): void {
  firstRouteShown();
}
