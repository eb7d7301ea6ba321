import {errorText} from './errorMessage';
import type {LoggerBase} from './LoggerBase';

let sinks: LoggerBase[] = [];
let instance: LoggerService | undefined;

/**
 * The one logging service: hands every error to each registered sink, in the order they
 * were registered. There are no levels and no other outputs.
 */
export class LoggerService implements LoggerBase {
  private dispatching = false;

  static get instance(): LoggerService {
    instance ??= new LoggerService();
    return instance;
  }

  /** Registers `logger` once; registering the same object again changes nothing. */
  static addLogger(logger: LoggerBase): void {
    if (!sinks.includes(logger)) sinks = [...sinks, logger];
  }

  /**
   * Prints a line of the app's own to the debug console. Errors go to the sinks through
   * `logError`; this is the one other way the app writes to the console.
   */
  static debugPrint(line: string): void {
    try {
      console.debug(line);
    } catch {
      // A console that cannot print loses nothing the app needs.
    }
  }

  /** Forgets the sinks and the instance. */
  static resetForTests(): void {
    sinks = [];
    instance = undefined;
  }

  logError(error: unknown, stackTrace?: string, context?: string): void {
    this.dispatch((sink) => sink.logError(error, stackTrace, context));
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    this.dispatch((sink) => sink.handleFlutterError(error, stackTrace));
  }

  // Each sink runs in its own guard so that one failing sink never silences the others. A
  // sink that makes the app log again while it runs (its failure escaping to the guarded
  // zone, say) must not loop back into the sinks.
  private dispatch(call: (sink: LoggerBase) => void): void {
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (const sink of sinks) {
        try {
          call(sink);
        } catch (failure) {
          reportSinkFailure(failure);
        }
      }
    } finally {
      this.dispatching = false;
    }
  }
}

/**
 * Where a sink's own failure goes: straight to the console, never back into the sinks (that
 * would loop).
 */
export function reportSinkFailure(failure: unknown): void {
  try {
    console.error('[LoggerService]: a log sink failed:', errorText(failure));
  } catch {
    // Nothing is left to tell.
  }
}
