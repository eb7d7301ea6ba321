import {errorMessage} from '@/services/logger/errorMessage';
import {loggerMixin} from '@/services/logger/loggerMixin';

const log = loggerMixin('PreferenceService');

/**
 * Reads the entries of one encrypted store. An entry that cannot be read back counts as
 * absent and is removed, so that a damaged entry never stops the start-up; it is logged
 * once, by its name, never with its value.
 */
export class DiscardingReader {
  // Entries on their way out read as absent without being read (and logged) again.
  private readonly discarded = new Set<string>();

  read(
    key: string,
    read: () => string | undefined,
    remove: () => Promise<void>,
  ): string | undefined {
    if (this.discarded.has(key)) return undefined;
    try {
      return read();
    } catch (error) {
      this.discard(key, error, remove);
      return undefined;
    }
  }

  /** Gives up the entry `key`, which failed to read with `error`: it reads as absent. */
  discard(key: string, error: unknown, remove: () => Promise<void>): void {
    this.discarded.add(key);
    log.logError(
      new Error(
        `The encrypted entry "${key}" could not be read and was removed (${errorMessage(error)})`,
      ),
    );
    remove().then(
      () => this.discarded.delete(key),
      (failure: unknown) => log.logError(failure),
    );
  }

  /** A new value replaces the damaged one. */
  written(key: string): void {
    this.discarded.delete(key);
  }
}
