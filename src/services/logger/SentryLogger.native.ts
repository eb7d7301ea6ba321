import * as Sentry from '@sentry/browser';

import type {LoggerBase} from './LoggerBase';
import {
  capture,
  flush,
  reportingScope,
  type SentryLoggerOptions,
  stackToReport,
} from './SentryLogger.shared';

export type {SentryLoggerOptions};

/** Reports logged errors to the logging project. */
export class SentryLogger implements LoggerBase {
  private readonly scope;

  constructor(options: SentryLoggerOptions) {
    this.scope = reportingScope(Sentry, options);
  }

  logError(error: unknown, stackTrace?: string): void {
    capture(this.scope, error, stackToReport(error, stackTrace));
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.logError(error, stackTrace);
  }

  /** Waits until what was captured has been handed to the transport. */
  flush(timeoutMs?: number): PromiseLike<boolean> {
    return flush(this.scope, timeoutMs);
  }
}
