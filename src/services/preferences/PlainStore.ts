import AsyncStorage from '@react-native-async-storage/async-storage';
import {Mutex} from 'async-mutex';

import {LoggerService} from '@/services/logger/LoggerService';

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'>;

/** Which stored entries are the app's own, where others share its storage. */
export type OwnEntries = {
  /** The app's own among every stored name. */
  pick(names: readonly string[]): Promise<readonly string[]>;
  /** Whether the app may write an entry under `name`. */
  mayWrite(name: string): boolean;
};

const EVERY_ENTRY: OwnEntries = {pick: async (names) => names, mayWrite: () => true};

/**
 * The plain key-value store. It is read whole when opened so that a preference can read its
 * value at once; writes go through to the platform store, and the copy in memory changes
 * only once the platform store has taken the write.
 */
export class PlainStore {
  // Writes are applied one after the other, so the memory copy ends as the store ends.
  private readonly writes = new Mutex();

  private constructor(
    private readonly storage: Storage,
    private readonly entries: Map<string, string>,
    private readonly own: OwnEntries,
  ) {}

  /**
   * Opens the store over the entries `own` picks from every stored name (all of them unless
   * told); the others are neither read nor ever touched, and only their count is told.
   */
  static async open(
    storage: Storage = AsyncStorage,
    own: OwnEntries = EVERY_ENTRY,
  ): Promise<PlainStore> {
    const all = await storage.getAllKeys();
    const keys = await own.pick(all);
    if (keys.length < all.length) {
      LoggerService.debugPrint(
        `PlainStore: skipped ${all.length - keys.length} stored entries that are not this app's`,
      );
    }
    const pairs = await storage.multiGet(keys);
    // A listed key always has a value; an empty one may come back as null.
    return new PlainStore(storage, new Map(pairs.map(([key, value]) => [key, value ?? ''])), own);
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The names of every stored entry. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Rejects when the platform store refuses the write. */
  setString(key: string, value: string): Promise<void> {
    // An entry the next start would not read back would be lost without a word.
    if (!this.own.mayWrite(key)) {
      return Promise.reject(new Error(`"${key}" is not among the app's stored entries`));
    }
    return this.writes.runExclusive(async () => {
      await this.storage.setItem(key, value);
      this.entries.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.writes.runExclusive(async () => {
      await this.storage.removeItem(key);
      this.entries.delete(key);
    });
  }
}
