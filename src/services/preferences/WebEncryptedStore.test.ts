/*
 * Exercises the web encrypted store through simulated app starts: AsyncStorage and a fake key
 * store outlive each opened store, so opening again over both stands for a restart. The fake can
 * fail, or be held back by replacing its `load` or `save`, which shows what waits for the key and
 * what is left untouched when it cannot be read. Further cases cover sealed entries, the move from
 * the old format and the recognition of old names. Storage and the recorded log start empty for
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {encodeEntry} from './aesFormat';
import type {EntryKeyStore} from './EntryKeyStore';
import {generateEntryKey, openEntry, sealEntry, storedEntryName} from './gcmFormat';
import {couldBeOldEntryName} from './ownEntries';
import {PlainStore} from './PlainStore';
import {WebEncryptedStore} from './WebEncryptedStore';

const LEGACY_KEY = '0123456789abcdef';
const TOKEN = 'TokenProvider._tokenPref';

let log: RecordingLogger;

beforeEach(async () => {
  await AsyncStorage.clear();
  LoggerService.resetForTests();
  log = new RecordingLogger();
  LoggerService.addLogger(log);
});

/**
 * `kept` is the key that a later open will load; `saves` counts attempts, failed ones included.
 */
type TestKeyStore = EntryKeyStore & {kept: CryptoKey | undefined; saves: number};

/** A key store over one variable, whose reads and writes can be made to fail. */
function keyStore(failing: {load?: boolean; save?: boolean} = {}): TestKeyStore {
  // The methods use `store` rather than `this`, so a test can take `save` off the object, wrap it
  // and still have it update the same state.
  const store: TestKeyStore = {
    kept: undefined,
    saves: 0,
    async load() {
      if (failing.load) throw new Error('IndexedDB is blocked');
      return store.kept;
    },
    async save(key) {
      // Counted before the failure is thrown, so a key store that refuses the key still reports 1
      // save.
      store.saves++;
      if (failing.save) throw new Error('quota exceeded');
      store.kept = key;
    },
  };
  return store;
}

async function open(keys: EntryKeyStore): Promise<WebEncryptedStore> {
  // A new `PlainStore` is read from AsyncStorage each time, so nothing held in an earlier store's
  // memory can make a second open succeed.
  return WebEncryptedStore.open({plain: await PlainStore.open(), keys, legacyKey: LEGACY_KEY});
}

/**
 * Gives queued promises and real crypto calls 20 ms to advance, so that an assertion that
 * something has not happened means it is blocked and not merely late.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the key of the web encrypted store', () => {
  it('is made once and kept: the next start opens what the first stored', async () => {
    const keys = keyStore();
    await (await open(keys)).setString(TOKEN, 'secret');
    expect((await open(keys)).getString(TOKEN)).toBe('secret');
    expect(keys.saves).toBe(1);
  });

  it('opens before a new key is kept, and seals nothing until it is', async () => {
    const keys = keyStore();
    let keep!: () => void;
    const save = keys.save;
    // `keep` is assigned when the store calls `save`, which happens after `open` has returned
    // here; the `settle` below must therefore run before `keep()`.
    keys.save = (key) => new Promise<void>((resolve) => (keep = resolve)).then(() => save(key));
    const plain = await PlainStore.open();
    const store = await WebEncryptedStore.open({plain, keys, legacyKey: LEGACY_KEY});
    const written = store.setString(TOKEN, 'secret');
    await settle();
    // The write is held inside its queue until the key is kept: an entry sealed earlier could not
    // be opened again if keeping the key then failed.
    expect(plain.keys()).toEqual([]);
    keep();
    await written;
    expect(keys.kept).toBeDefined();
    expect(plain.keys()).toHaveLength(1);
  });

  it.each([
    ['cannot be read', {load: true}, 0],
    ['cannot keep it', {save: true}, 1],
  ])('serves this run when the key store %s, and says so', async (_, failing, saves) => {
    // A failed `load` returns a key for this run without calling `save` (0); a failed `save` was
    // attempted once (1). Either way the value is served from memory and one message is logged.
    const keys = keyStore(failing);
    const store = await open(keys);
    await store.setString(TOKEN, 'secret');
    expect(store.getString(TOKEN)).toBe('secret');
    // A key store that could not be read may still hold the key of the stored entries:
    // it is never replaced.
    expect(keys.saves).toBe(saves);
    expect(log.messages).toEqual([expect.stringMatching(/key of the encrypted entries could not/)]);
  });
});

describe('a first start, with nothing stored', () => {
  it.each([
    ['reads its key', false, 1, true],
    ['cannot read its key', true, 0, false],
  ])(
    'opens before the key store answers; a write waits for it, and lasts when it %s',
    async (_, failing, sealed, lasting) => {
      const keys = keyStore();
      let answer!: () => void;
      keys.load = () =>
        new Promise<void>((resolve) => (answer = resolve)).then(() => {
          if (failing) throw new Error('IndexedDB is blocked');
          return undefined;
        });
      // Storage is empty, so `open` returns while `load` is still unanswered, and `lasting` is
      // provisionally true.
      const plain = await PlainStore.open();
      const store = await WebEncryptedStore.open({plain, keys, legacyKey: LEGACY_KEY});
      expect(store.getString(TOKEN)).toBeUndefined();
      let written = false;
      const write = store.setString(TOKEN, 'secret').then(() => (written = true));
      await settle();
      expect([written, plain.keys()]).toEqual([false, []]);

      answer();
      await write;
      // After a failed load the write still resolves, but only memory receives it: 0 stored
      // entries and `lasting` false. A successful load gives 1 sealed entry.
      expect([store.getString(TOKEN), plain.keys().length, store.lasting]).toEqual([
        'secret',
        sealed,
        lasting,
      ]);
    },
  );

  // One stored name, even an unrelated plain setting, is enough to make `open` await the key,
  // since there might be sealed entries to open before the first read.
  it('waits for the key store when anything is stored', async () => {
    await AsyncStorage.setItem('some.plain.setting', 'on');
    const keys = keyStore();
    let answer!: () => void;
    keys.load = () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)));
    let opened = false;
    const opening = open(keys).then(() => (opened = true));
    await settle();
    expect(opened).toBe(false);
    answer();
    await opening;
  });
});

describe('a start whose key store cannot be read', () => {
  it('loses nothing stored: the next start that reads the key finds every entry', async () => {
    const keys = keyStore();
    const first = await open(keys);
    await first.setString(TOKEN, 'secret');
    await first.setString('EMAIL', 'a@b.org');
    const legacy = encodeEntry(LEGACY_KEY, 'other', 'older');
    await AsyncStorage.setItem(legacy.name, legacy.value);
    // The snapshot holds two sealed entries and one old-format entry, the three kinds of change
    // the failed start could make: replace, remove and move.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

    keys.load = () => Promise.reject(new Error('IndexedDB is blocked'));
    const failed = await open(keys);
    expect(failed.lasting).toBe(false);
    // Signed out for this run, and its writes hold for this run…
    expect(failed.getString(TOKEN)).toBeUndefined();
    await failed.setString(TOKEN, 'this run');
    await failed.remove('EMAIL');
    expect([failed.getString(TOKEN), failed.getString('EMAIL')]).toEqual(['this run', undefined]);
    // The old format has its own key, so this entry stays readable. Reading it also starts a move,
    // which `settle` lets finish before storage is compared.
    expect(failed.getString('other')).toBe('older');
    await settle();
    // …but nothing stored was replaced, moved or removed.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);

    keys.load = async () => keys.kept;
    const next = await open(keys);
    expect([next.lasting, next.getString(TOKEN), next.getString('EMAIL')]).toEqual([
      true,
      'secret',
      'a@b.org',
    ]);
    // Still 1 from the first start: the failed start made a key but did not save it, so the kept
    // key still opens both entries.
    expect(keys.saves).toBe(1);
  });
});

describe('entries of the web encrypted store', () => {
  it('do not open under another name, nor after any change', async () => {
    const key = await generateEntryKey();
    const sealed = await sealEntry(key, 'EMAIL', 'a@b.org');
    await expect(openEntry(key, 'EMAIL', sealed)).resolves.toBe('a@b.org');
    await expect(openEntry(key, TOKEN, sealed)).rejects.toThrow('Malformed encrypted entry');
    // Swaps the third character from the end for a different one, A becoming B and anything else
    // A, so the length stays the same and the text is sure to differ.
    const flipped = sealed.slice(0, -3) + (sealed.at(-3) === 'A' ? 'B' : 'A') + sealed.slice(-2);
    await expect(openEntry(key, 'EMAIL', flipped)).rejects.toThrow('Malformed encrypted entry');
    await expect(openEntry(await generateEntryKey(), 'EMAIL', sealed)).rejects.toThrow();
  });

  it('keep a write made while an old entry waited to move', async () => {
    const legacy = encodeEntry(LEGACY_KEY, TOKEN, 'older');
    await AsyncStorage.setItem(legacy.name, legacy.value);
    const store = await open(keyStore());

    // A sign-out removes the token before anything read the old entry.
    const removal = store.remove(TOKEN);
    // The pending removal is registered before `remove` first awaits, so this read returns the old
    // value without starting a move. A move would queue behind the removal and bring the token
    // back.
    expect(store.getString(TOKEN)).toBe('older');
    await removal;
    await settle();

    expect(store.getString(TOKEN)).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the names of old entries', () => {
  it('are told from every other stored name, so that only they fetch the old reader', () => {
    // Varies the name's length because the encoded name depends on it; a missed one would leave
    // the old reader unloaded and its entry unread. Pairing each result with its name makes a
    // failure show which input broke.
    for (let length = 1; length <= 40; length++) {
      const name = 'n'.repeat(length);
      expect([name, couldBeOldEntryName(encodeEntry(LEGACY_KEY, name, 'v').name)]).toEqual([
        name,
        true,
      ]);
    }
    for (const plain of [
      'theme',
      'isConfirm._tokenPref',
      'HybridAuthRepository.needOnboarding',
      storedEntryName('TokenProvider._tokenPref'),
    ]) {
      expect([plain, couldBeOldEntryName(plain)]).toEqual([plain, false]);
    }
  });
});
