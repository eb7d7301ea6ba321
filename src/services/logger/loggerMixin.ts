import {LoggerService} from './LoggerService';

/** Logging for one class, tagged with the name the class gives (minified builds rename classes). */
export interface LoggerMixin {
  /** Logs a caught failure; the stack defaults to the error's own. */
  logError(error: unknown, stackTrace?: string): void;
  /** Runs `action`; a failure is logged and yields null instead. Never throws. */
  handleAsync<T>(action: () => Promise<T>): Promise<T | null>;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function loggerMixin(
  context: string,
  logger: Pick<LoggerService, 'logError'> = LoggerService.instance,
): LoggerMixin {
  const logError = (error: unknown, stackTrace?: string) =>
    logger.logError(error, stackTrace ?? stackOf(error), context);
  return {
    logError,
    async handleAsync<T>(action: () => Promise<T>): Promise<T | null> {
      try {
        return await action();
      } catch (error) {
        logError(error);
        return null;
      }
    },
  };
}
