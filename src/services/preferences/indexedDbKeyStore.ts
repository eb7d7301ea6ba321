import type {EntryKeyStore} from './EntryKeyStore';

// IndexedDB keeps a CryptoKey as the browser's own object (structured clone): the key can be
// used again after a reload and still never be exported.
const DATABASE = 'ombrel-preferences';
const OBJECTS = 'keys';
const ENTRY_KEY = 'encrypted-entries';

function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
  });
}

function openAt(indexedDB: IDBFactory, version?: number): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(OBJECTS)) {
      opening.result.createObjectStore(OBJECTS);
    }
  };
  return request(opening);
}

// The database is opened at whatever version it has: one that a newer build upgraded still
// holds the key, and asking for an older version would fail every start. Only a database
// that lacks the key's object store is upgraded, by one version, to add it; nothing in it
// is dropped.
async function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const database = await openAt(indexedDB);
  if (database.objectStoreNames.contains(OBJECTS)) return database;
  const version = database.version + 1;
  database.close();
  return openAt(indexedDB, version);
}

/** The key store of the web build, in the browser's IndexedDB. */
export function indexedDbKeyStore(indexedDB: IDBFactory = globalThis.indexedDB): EntryKeyStore {
  async function run<T>(
    mode: IDBTransactionMode,
    call: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    if (!indexedDB) throw new Error('This browser keeps no IndexedDB');
    const database = await openDatabase(indexedDB);
    try {
      const transaction = database.transaction(OBJECTS, mode);
      // A write counts once its transaction has completed, not when its request succeeded.
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      });
      const [result] = await Promise.all([request(call(transaction.objectStore(OBJECTS))), done]);
      return result;
    } finally {
      database.close();
    }
  }
  return {
    async load() {
      const kept: unknown = await run('readonly', (objects) => objects.get(ENTRY_KEY));
      return typeof kept === 'object' && kept !== null ? (kept as CryptoKey) : undefined;
    },
    async save(key) {
      await run('readwrite', (objects) => objects.put(key, ENTRY_KEY));
    },
  };
}
