import type {BrowserOptions, Scope} from '@sentry/browser';

import {errorText} from './errorMessage';
import {scrubbingOptions} from './scrubReport';

type SentryBrowser = typeof import('@sentry/browser');

export type SentryLoggerOptions = {
  /** The logging project (the environment's `sentryDsn`); an empty one sends nothing. */
  dsn: string;
  /** Tests and end-to-end runs record envelopes here instead of sending them. */
  transport?: BrowserOptions['transport'];
};

/**
 * A client of the logging project's own, bound to a scope of its own: it neither starts nor
 * touches the error-reporting service started at launch.
 */
export function reportingScope(sdk: SentryBrowser, options: SentryLoggerOptions): Scope {
  const client = new sdk.BrowserClient({
    ...scrubbingOptions,
    dsn: options.dsn,
    transport: options.transport ?? sdk.makeFetchTransport,
    stackParser: sdk.defaultStackParser,
    // No integrations: they would hook the app's global handlers a second time.
    integrations: [],
  });
  const scope = new sdk.Scope();
  scope.setClient(client);
  client.init();
  return scope;
}

/** Reports the error with its stack; the log context is not sent. */
export function capture(scope: Scope, error: unknown, stackTrace?: string): void {
  scope.captureException(asError(error, stackTrace), {originalException: error});
}

export function flush(scope: Scope, timeoutMs?: number): PromiseLike<boolean> {
  return scope.getClient()?.flush(timeoutMs) ?? Promise.resolve(true);
}

// Only errors carry a stack the reporting service can read; anything else thrown is given the
// stack it was logged with.
function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(errorText(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}
