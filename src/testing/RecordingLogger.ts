import {errorText} from '@/services/logger/errorMessage';
import type {LoggerBase} from '@/services/logger/LoggerBase';

/** One call a sink received. */
export type LoggedCall = {
  kind: 'logError' | 'handleFlutterError';
  error: unknown;
  stackTrace?: string;
  context?: string;
};

/** A sink that keeps what it receives, for tests and end-to-end runs to read back. */
export class RecordingLogger implements LoggerBase {
  readonly calls: LoggedCall[] = [];

  logError(error: unknown, stackTrace?: string, context?: string): void {
    this.calls.push({kind: 'logError', error, stackTrace, context});
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.calls.push({kind: 'handleFlutterError', error, stackTrace});
  }

  /** The texts of the logged errors, for assertions that no secret went out. */
  get messages(): string[] {
    return this.calls.map(({error}) => errorText(error));
  }
}
