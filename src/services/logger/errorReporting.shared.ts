import type {BrowserOptions} from '@sentry/browser';

import {scrubbingOptions} from './scrubReport';

/** The launch-time error-reporting service's own settings (its own project, not the log's). */
export type ErrorReportingOptions = {
  dsn: string;
  tracesSampleRate: number;
  /** Tests and end-to-end runs record here instead of sending. */
  transport?: BrowserOptions['transport'];
};

/** What both platforms' SDKs start with: the settings and the scrubbing hooks. */
export function startOptions(options: ErrorReportingOptions) {
  return {
    ...scrubbingOptions,
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    ...(options.transport ? {transport: options.transport} : {}),
  };
}
