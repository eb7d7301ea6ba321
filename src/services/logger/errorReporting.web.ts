import {runAfterBuild} from '@/utils/runAfterBuild';

import {type ErrorReportingOptions, startOptions} from './errorReporting.shared';
import {loadSentryBrowser, markFirstRouteShown} from './sentryBrowserLoader.web';

export type {ErrorReportingOptions};

type SentryBrowser = typeof import('./sentryBrowserSdk');

// The browser SDK, not the React Native one (that one adds about a megabyte to the web build
// and doubles its cold start), and only once the first route shows.

/** The service started at launch, once its SDK has arrived; null when it could not come. */
let service: Promise<SentryBrowser | null> | undefined;

/**
 * Runs the app, then starts the error-reporting service with its default integrations as
 * soon as the first frame is drawn, or at once when making the app fails. `load` fetches the
 * SDK; tests hand it over directly.
 */
export function startErrorReporting(
  options: ErrorReportingOptions,
  appRunner: () => void,
  load: () => Promise<SentryBrowser> = loadSentryBrowser,
): void {
  // Set up before the app runs, so that what a screen reports while the app is being made
  // reaches a started service.
  service = load().then(
    (sdk) => {
      sdk.init(startOptions(options));
      return sdk;
    },
    () => null,
  );
  try {
    appRunner();
  } catch (error) {
    // No route will show: fetch the SDK now, so that the failure logged next is reported.
    markFirstRouteShown();
    throw error;
  }
  runAfterBuild(() => whenIdle(markFirstRouteShown));
}

/**
 * The first frame after the app is made may still be drawing the first route: the SDK waits
 * until the page has nothing else to do (at most a few seconds), so that its fetch does not
 * hold back the first screen's text.
 */
function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, {timeout: 3000});
  else setTimeout(action, 0);
}

/** Sends an exception a screen caught straight to the service started at launch. */
export function captureException(error: unknown): void {
  void service?.then((sdk) => sdk?.captureException(error));
}

/**
 * Called when the start-up fails before any route can show: the SDK, which otherwise waits
 * for the first route, is fetched now so that the logged failure is still reported.
 */
export function startupFailed(): void {
  markFirstRouteShown();
}
