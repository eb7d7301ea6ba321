import {runAfterBuild} from '@/utils/runAfterBuild';

import {type ErrorReportingOptions, startOptions} from './errorReporting.shared';
import {loadSentryBrowser, markFirstRouteShown} from './sentryBrowserLoader.web';

export type {ErrorReportingOptions};

// The browser SDK, not the React Native one (that one adds about a megabyte to the web build
// and doubles its cold start), and only once the first route shows.

/**
 * Runs the app, then starts the error-reporting service with its default integrations as
 * soon as the first frame is drawn.
 */
export function startErrorReporting(options: ErrorReportingOptions, appRunner: () => void): void {
  appRunner();
  runAfterBuild(markFirstRouteShown);
  loadSentryBrowser().then(
    (sdk) => sdk.init(startOptions(options)),
    () => {},
  );
}

/** Sends an exception a screen caught straight to the service started at launch. */
export function captureException(error: unknown): void {
  loadSentryBrowser().then(
    (sdk) => sdk.captureException(error),
    () => {},
  );
}
