import type {Scope} from '@sentry/browser';

import type {LoggerBase} from './LoggerBase';
import {capture, flush, reportingScope, type SentryLoggerOptions} from './SentryLogger.shared';
import {loadSentryBrowser} from './sentryBrowserLoader.web';

export type {SentryLoggerOptions};

/**
 * Reports logged errors to the logging project. Errors logged before the SDK has arrived
 * wait for it, in order.
 */
export class SentryLogger implements LoggerBase {
  private readonly scope: Promise<Scope | null>;

  /** `load` fetches the SDK; tests hand it over directly. */
  constructor(
    options: SentryLoggerOptions,
    load: () => Promise<typeof import('@sentry/browser')> = loadSentryBrowser,
  ) {
    // A chunk that cannot be fetched leaves the console as the only log; it must not turn
    // into an error that is logged again.
    this.scope = load().then(
      (sdk) => reportingScope(sdk, options),
      () => null,
    );
  }

  logError(error: unknown, stackTrace?: string): void {
    void this.scope.then((scope) => scope && capture(scope, error, stackTrace));
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.logError(error, stackTrace);
  }

  flush(timeoutMs?: number): PromiseLike<boolean> {
    return this.scope.then((scope) => (scope ? flush(scope, timeoutMs) : true));
  }
}
