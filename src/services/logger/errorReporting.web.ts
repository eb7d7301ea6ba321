import * as Sentry from '@sentry/browser';

import {type ErrorReportingOptions, startOptions} from './errorReporting.shared';

export type {ErrorReportingOptions};

// The browser SDK, not the React Native one: that one adds about a megabyte to the web
// build and doubles its cold start.

/** Starts the error-reporting service with its default integrations, then runs the app. */
export function startErrorReporting(options: ErrorReportingOptions, appRunner: () => void): void {
  Sentry.init(startOptions(options));
  appRunner();
}

/** Sends an exception a screen caught straight to the service started at launch. */
export const captureException = (error: unknown): void => void Sentry.captureException(error);
