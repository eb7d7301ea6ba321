import {
  BrowserClient,
  defaultStackParser,
  makeFetchTransport,
  Scope,
  type BrowserOptions,
} from '@sentry/browser';

import type {LoggerBase} from './LoggerBase';
import {scrubbingOptions} from './scrubReport';

export type SentryLoggerOptions = {
  /** The logging project (the environment's `sentryDsn`); an empty one sends nothing. */
  dsn: string;
  /** Tests and end-to-end runs record envelopes here instead of sending them. */
  transport?: BrowserOptions['transport'];
};

/**
 * Reports logged errors to the logging project through a client of its own, bound to its own
 * scope: it neither starts nor touches the error-reporting service started at launch.
 */
export class SentryLogger implements LoggerBase {
  private readonly scope: Scope;

  constructor(options: SentryLoggerOptions) {
    const client = new BrowserClient({
      ...scrubbingOptions,
      dsn: options.dsn,
      transport: options.transport ?? makeFetchTransport,
      stackParser: defaultStackParser,
      // No integrations: they would hook the app's global handlers a second time.
      integrations: [],
    });
    this.scope = new Scope();
    this.scope.setClient(client);
    client.init();
  }

  /** The context stays on the console; the report carries the error and its stack. */
  logError(error: unknown, stackTrace?: string): void {
    this.capture(error, stackTrace);
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.capture(error, stackTrace);
  }

  /** Waits until what was captured has been handed to the transport. */
  flush(timeoutMs?: number): PromiseLike<boolean> {
    return this.scope.getClient()?.flush(timeoutMs) ?? Promise.resolve(true);
  }

  private capture(error: unknown, stackTrace?: string): void {
    this.scope.captureException(asError(error, stackTrace), {originalException: error});
  }
}

// Only errors carry a stack the reporting service can read; anything else thrown is given the
// stack it was logged with.
function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}
