import type {BrowserOptions, Scope} from '@sentry/browser';

import {errorText} from './errorMessage';
import {scrubbingOptions} from './scrubReport';

type SentryBrowser = typeof import('./sentryBrowserSdk');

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

/**
 * The stack a report carries: the one the error was logged with; for a thrown value that
 * brings none, the place where it was logged. Taken when the error is logged, before
 * anything waits, so that it still names the caller.
 */
export function stackToReport(error: unknown, stackTrace?: string): string | undefined {
  if (stackTrace) return stackTrace;
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack;
}

/** Reports the error with the stack it was logged with; the log context is not sent. */
export function capture(scope: Scope, error: unknown, stackTrace?: string): void {
  scope.captureException(asError(error, stackTrace), {originalException: error});
}

export function flush(scope: Scope, timeoutMs?: number): PromiseLike<boolean> {
  return scope.getClient()?.flush(timeoutMs) ?? Promise.resolve(true);
}

// The reporting service reads the stack of an Error. An error logged with another stack than
// its own is reported through a stand-in that is the error in all but that stack (the
// caller's error is left as it was); anything else thrown becomes an Error of its text.
function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) {
    if (!stackTrace || stackTrace === error.stack) return error;
    const withStack = Object.create(error) as Error;
    Object.defineProperty(withStack, 'stack', {value: stackTrace, configurable: true});
    return withStack;
  }
  const wrapped = new Error(errorText(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}
