import {Mutex} from 'async-mutex';

import {errorMessage} from '@/services/logger/errorMessage';
import {loggerMixin} from '@/services/logger/loggerMixin';

import type {EncryptedStore} from './EncryptedStore';
import type {EntryKeyStore} from './EntryKeyStore';
import {entryNameOf, generateEntryKey, openEntry, sealEntry, storedEntryName} from './gcmFormat';
import {DiscardingReader} from './openEncryptedStore.shared';
import {couldBeOldEntryName} from './ownEntries';
import type {PlainStore} from './PlainStore';

const log = loggerMixin('PreferenceService');

type OldFormat = typeof import('./aesFormat');

/** The reader of the old format and its key, when entries of it may be stored. */
type OldEntries = {format: OldFormat; key: string};

/**
 * The browser's encrypted store: every entry is sealed with AES-GCM, under a key the browser
 * keeps in IndexedDB and never hands out, with a fresh initialisation vector each time. The
 * sealed entries sit in the plain store beside the plain ones.
 *
 * WebCrypto answers only asynchronously while a preference reads at once: every entry is
 * opened when the store opens and read from memory after that; a write reaches memory once
 * the plain store holds it.
 *
 * Entries of the counter-mode format that older installations wrote (keyed from a setting
 * that ships with the app, so readable by anyone) are read once, on their first read, and
 * written again in this format.
 *
 * When the kept key cannot be read, the store runs on a key of its own for this run only
 * (`lasting` is false): the kept key may well be readable at the next start, so nothing
 * stored is opened, removed or replaced, and this run's writes stay in memory.
 */
export class WebEncryptedStore implements EncryptedStore {
  private readonly values = new Map<string, string>();
  private readonly reader = new DiscardingReader();
  // Writes reach the plain store in the order they were made: a move of an old entry must
  // never land after a newer value.
  private readonly writes = new Mutex();
  /** Entries with a write on its way: an old copy read meanwhile is not moved again. */
  private readonly pending = new Map<string, number>();

  /** Whether this run's writes are stored; known for sure once `key` has settled. */
  private keyLasts: boolean;

  private constructor(
    private readonly plain: PlainStore,
    /** The entries' key, settled once a new key is kept (or could not be): writes wait for it. */
    private readonly key: Promise<EntryKey>,
    /** The old format's reader and key, when the plain store may hold entries of it. */
    private readonly legacy: OldEntries | undefined,
    lasting: boolean,
  ) {
    this.keyLasts = lasting;
  }

  get lasting(): boolean {
    return this.keyLasts;
  }

  /**
   * Opens the store over `plain`: takes the kept key (or makes and keeps one) and opens
   * every entry. `legacyKey` is the 16-character key of the old format.
   */
  static async open(options: {
    plain: PlainStore;
    keys: EntryKeyStore;
    legacyKey: string;
  }): Promise<WebEncryptedStore> {
    const {plain, keys} = options;
    if (plain.keys().length === 0) {
      // Nothing of the app's is stored (a first start, or the site's data cleared): nothing
      // waits to be opened or moved, so the start need not wait for the key database either;
      // writes do, and learn from it whether they last.
      const key = entryKey(keys);
      const store = new WebEncryptedStore(plain, key, undefined, true);
      key.then(
        (settled) => (store.keyLasts = settled.lasting),
        (error: unknown) => log.logError(error),
      );
      return store;
    }
    const key = await entryKey(keys);
    const store = new WebEncryptedStore(
      plain,
      Promise.resolve(key),
      await oldEntries(options),
      key.lasting,
    );
    if (key.lasting) await store.openEntries(key.key);
    return store;
  }

  getString(name: string): string | undefined {
    const value = this.values.get(name);
    if (value !== undefined) return value;
    return this.reader.read(
      name,
      () => this.readLegacy(name),
      () => this.removeStored(this.legacyName(name) ?? ''),
    );
  }

  setString(name: string, value: string): Promise<void> {
    return this.write(name, async (key) => {
      if (this.lasting) {
        await this.plain.setString(storedEntryName(name), await sealEntry(key, name, value));
      }
      this.values.set(name, value);
      this.reader.written(name);
    });
  }

  remove(name: string): Promise<void> {
    return this.write(name, async () => {
      await this.removeStored(storedEntryName(name));
      this.values.delete(name);
    });
  }

  /** Removes a stored entry, unless this run's key cannot tell what is stored. */
  private async removeStored(storedName: string): Promise<void> {
    if (this.lasting) await this.plain.remove(storedName);
  }

  /** Runs one write of `name` after those before it; an old copy goes with it. */
  private async write(name: string, apply: (key: CryptoKey) => Promise<void>): Promise<void> {
    this.pending.set(name, (this.pending.get(name) ?? 0) + 1);
    try {
      await this.writes.runExclusive(async () => {
        const {key, kept} = await this.key;
        await kept;
        await apply(key);
        await this.dropLegacy(name);
      });
    } finally {
      const left = (this.pending.get(name) ?? 1) - 1;
      if (left === 0) this.pending.delete(name);
      else this.pending.set(name, left);
    }
  }

  private async openEntries(key: CryptoKey): Promise<void> {
    for (const storedName of this.plain.keys()) {
      const name = entryNameOf(storedName);
      if (name === undefined) continue;
      try {
        this.values.set(name, await openEntry(key, name, this.plain.getString(storedName) ?? ''));
      } catch (error) {
        // A lost key (site data partly cleared) or a damaged entry: the value is gone.
        this.reader.discard(name, error, () => this.removeStored(storedName));
        continue;
      }
      // An old copy beside a current entry is stale, and readable by anyone.
      await this.dropLegacy(name);
    }
  }

  /** Reads an entry of the old format and starts writing it again in this one. */
  private readLegacy(name: string): string | undefined {
    const legacyName = this.legacyName(name);
    const stored = legacyName === undefined ? undefined : this.plain.getString(legacyName);
    if (stored === undefined || this.legacy === undefined) return undefined;
    const value = this.legacy.format.decryptEntryValue(this.legacy.key, stored);
    // A write already on its way decides what the entry holds, and drops the old copy.
    if (this.pending.has(name)) return value;
    this.values.set(name, value);
    // Until the new entry is stored the old one stays: a failed move is tried at the next
    // start.
    this.setString(name, value).catch((error: unknown) =>
      log.logError(
        new Error(
          `Could not move "${name}" to the current encrypted format (${errorMessage(error)})`,
        ),
      ),
    );
    return value;
  }

  private legacyName(name: string): string | undefined {
    return this.legacy?.format.encryptedEntryName(this.legacy.key, name);
  }

  private async dropLegacy(name: string): Promise<void> {
    const legacyName = this.legacyName(name);
    if (legacyName === undefined || this.plain.getString(legacyName) === undefined) return;
    await this.removeStored(legacyName).catch((error: unknown) => log.logError(error));
  }
}

type EntryKey = {key: CryptoKey; kept: Promise<void>; lasting: boolean};

/**
 * The key kept for the entries, or a new one kept from now on. When the key store cannot be
 * read, a new key serves this run only (`lasting` false): keeping it, or anything sealed
 * with it, would replace a key and entries that may still be there, and be lost. A new key
 * is being kept while the app starts (`kept`): a first start has nothing sealed to open and
 * need not wait.
 */
async function entryKey(keys: EntryKeyStore): Promise<EntryKey> {
  let stored: CryptoKey | undefined;
  try {
    stored = await keys.load();
  } catch (error) {
    log.logError(
      new Error(
        `The key of the encrypted entries could not be read (${errorMessage(error)}): ` +
          'the stored entries are left as they are, and this run keeps its own in memory',
      ),
    );
    return {key: await generateEntryKey(), kept: Promise.resolve(), lasting: false};
  }
  if (stored) return {key: stored, kept: Promise.resolve(), lasting: true};
  const key = await generateEntryKey();
  const kept = keys
    .save(key)
    .catch((error: unknown) =>
      log.logError(
        new Error(`The key of the encrypted entries could not be kept (${errorMessage(error)})`),
      ),
    );
  return {key, kept, lasting: true};
}

/**
 * The old format's reader, fetched only when some stored name could be one of its entries:
 * most installations never held any, and their start need not load a cipher for them.
 */
async function oldEntries({
  plain,
  legacyKey,
}: {
  plain: PlainStore;
  legacyKey: string;
}): Promise<OldEntries | undefined> {
  if (!plain.keys().some(couldBeOldEntryName)) return undefined;
  const format = await import('./aesFormat');
  try {
    format.encryptedEntryName(legacyKey, '');
    return {format, key: legacyKey};
  } catch {
    // Not 16 bytes: no installation can have written entries with it.
    return undefined;
  }
}
