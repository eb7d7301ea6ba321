import type {Scope} from '@sentry/browser';

import type {LoggerBase} from './LoggerBase';
import {reportSinkFailure} from './LoggerService';
import {
  capture,
  flush,
  reportingScope,
  type SentryLoggerOptions,
  stackToReport,
} from './SentryLogger.shared';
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
    load: () => Promise<typeof import('./sentryBrowserSdk')> = loadSentryBrowser,
  ) {
    // A chunk that cannot be fetched, or a client that cannot be made, leaves the console as
    // the only log; it must not turn into an error that is logged again.
    this.scope = load()
      .then((sdk) => reportingScope(sdk, options))
      .catch(() => null);
  }

  logError(error: unknown, stackTrace?: string): void {
    const stack = stackToReport(error, stackTrace);
    // This runs after the logging service's own guard has returned: a failure here would
    // reach the guarded zone as an unhandled rejection and be logged through this sink again.
    this.scope.then((scope) => scope && capture(scope, error, stack)).catch(reportSinkFailure);
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.logError(error, stackTrace);
  }

  flush(timeoutMs?: number): PromiseLike<boolean> {
    return this.scope.then((scope) => (scope ? flush(scope, timeoutMs) : true));
  }
}
