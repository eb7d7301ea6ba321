/*
 * Drives the Android store through a map-backed port whose reads, writes and deletions can each be
 * made to fail. A failed read must turn into an absent entry, one deletion attempt and a log line
 * without the value, while a failed write or removal must reach the caller.
 */
import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

import type * as AndroidStore from './openEncryptedStore.native';
import type {PlainStore} from './PlainStore';

// The set-up gives every other test the web build's store under this module's name.
const {openEncryptedStore} = jest.requireActual<typeof AndroidStore>('./openEncryptedStore.native');

const TOKEN = 'TokenProvider._tokenPref';
const SECRET = 'secret-session-token';

let log: RecordingLogger;

// The store's log is created without a logger argument when its module loads, so the recorder is
// registered on LoggerService. A new one for each test keeps the exact counts below free of
// earlier errors.
beforeEach(() => {
  LoggerService.resetForTests();
  log = new RecordingLogger();
  LoggerService.addLogger(log);
});

/** The platform's secure store over a map, with the failures of a keystore. */
function secureStore(failing: {read?: boolean; deletion?: boolean; write?: boolean} = {}) {
  // The entry is present from the start, so an undefined read can only come from the failure
  // handling.
  const entries = new Map<string, string>([[TOKEN, SECRET]]);
  const deletions: string[] = [];
  // Entries the keystore can no longer decrypt: its key was invalidated (a new screen lock,
  // a restored backup).
  const damaged = new Set(failing.read ? [TOKEN] : []);
  const port: AndroidStore.SecureStorePort = {
    getItem(key) {
      if (damaged.has(key)) throw new Error('KeyPermanentlyInvalidatedException');
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (failing.write) throw new Error('keystore unavailable');
      entries.set(key, value);
      damaged.delete(key);
    },
    async deleteItemAsync(key) {
      // Recorded before the refusal, so the list counts attempts and not only successful
      // deletions.
      deletions.push(key);
      if (failing.deletion) throw new Error('keystore unavailable');
      entries.delete(key);
      damaged.delete(key);
    },
  };
  return {port, entries, deletions};
}

/**
 * This store uses neither the key nor the plain store, so both can be empty here.
 */
const open = (port: AndroidStore.SecureStorePort) => openEncryptedStore('', {} as PlainStore, port);
/**
 * A zero timeout runs after the pending promise callbacks, so the deletion's outcome has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Android's encrypted store when the keystore fails", () => {
  it.each([
    ['a read throws', {read: true}, [TOKEN], 1],
    ['a read throws and the deletion is refused too', {read: true, deletion: true}, [TOKEN], 2],
  ])(
    'reads the entry as absent when %s, deletes it once and logs its name only',
    async (_, failing, deletions, logged) => {
      const keystore = secureStore(failing);
      const store = await open(keystore.port);

      expect(store.getString(TOKEN)).toBeUndefined();
      // Read again before the deletion has finished (or after it failed): still absent,
      // and neither read nor logged again.
      expect(store.getString(TOKEN)).toBeUndefined();
      await settle();
      // After a successful deletion the port itself returns null; after a refused one the reader's
      // mark still hides the entry, which would otherwise throw and be logged again.
      expect(store.getString(TOKEN)).toBeUndefined();

      expect(keystore.deletions).toEqual(deletions);
      expect(log.calls).toHaveLength(logged);
      expect(log.messages[0]).toContain(`"${TOKEN}" could not be read and was removed`);
      expect(log.messages.join()).not.toContain(SECRET);
    },
  );

  it('reads a new value written over a damaged entry', async () => {
    const keystore = secureStore({read: true});
    const store = await open(keystore.port);
    expect(store.getString(TOKEN)).toBeUndefined();
    // The failed read has already run the map's deletion, so it cannot remove the value written
    // here.
    await store.setString(TOKEN, 'new-token');
    expect(store.getString(TOKEN)).toBe('new-token');
  });

  it.each([
    ['a write', (store: Awaited<ReturnType<typeof open>>) => store.setString(TOKEN, 'x')],
    ['a removal', (store: Awaited<ReturnType<typeof open>>) => store.remove(TOKEN)],
  ])('hands a refused %s to the caller', async (_, call) => {
    const store = await open(secureStore({write: true, deletion: true}).port);
    await expect(call(store)).rejects.toThrow('keystore unavailable');
  });
});
