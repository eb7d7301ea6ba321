import * as Sentry from '@sentry/react-native';

import {type ErrorReportingOptions, startOptions} from './errorReporting.shared';

export type {ErrorReportingOptions};

/**
 * Starts the error-reporting service with its default integrations, then runs the app.
 * Unhandled promise rejections stay with the guarded zone, which logs them (and so reports
 * them through the logging project): the platform keeps only one tracker of them.
 */
export function startErrorReporting(options: ErrorReportingOptions, appRunner: () => void): void {
  Sentry.init({
    ...startOptions(options),
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
      Sentry.reactNativeErrorHandlersIntegration({onunhandledrejection: false}),
    ],
  });
  appRunner();
}

/** Sends an exception a screen caught straight to the service started at launch. */
export const captureException = (error: unknown): void => void Sentry.captureException(error);

/** The native logger's client exists from its registration on; nothing waits to be released. */
export function startupFailed(): void {}
