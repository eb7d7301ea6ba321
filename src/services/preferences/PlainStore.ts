import AsyncStorage from '@react-native-async-storage/async-storage';
import {Mutex} from 'async-mutex';

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'>;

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
  ) {}

  static async open(storage: Storage = AsyncStorage): Promise<PlainStore> {
    const keys = await storage.getAllKeys();
    const pairs = await storage.multiGet(keys);
    // A listed key always has a value; an empty one may come back as null.
    return new PlainStore(storage, new Map(pairs.map(([key, value]) => [key, value ?? ''])));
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
