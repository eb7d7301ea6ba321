import {ServerError} from '@/models/errors/ServerError';

import {errorText} from './errorMessage';
import type {LoggerBase} from './LoggerBase';

/** The context of a line that names none: the product word. */
const DEFAULT_CONTEXT = 'ombrel';

/** Prints each error as "[context]: message", the stack on the lines below. */
export class ConsoleLogger implements LoggerBase {
  logError(error: unknown, stackTrace?: string, context?: string): void {
    console.error(consoleLine(error, stackTrace, context));
  }

  handleFlutterError(error: unknown, stackTrace?: string): void {
    console.error(consoleLine(error, stackTrace, 'framework'));
  }
}

/** One console entry: the backend's own text for a server error, the error's text otherwise. */
export function consoleLine(error: unknown, stackTrace?: string, context?: string): string {
  const message =
    error instanceof ServerError && error.serverMessage !== null
      ? error.serverMessage
      : errorText(error);
  const head = `[${context ?? DEFAULT_CONTEXT}]: ${message}`;
  return stackTrace ? `${head}\n${stackTrace}` : head;
}
