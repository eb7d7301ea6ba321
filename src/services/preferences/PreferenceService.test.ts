/*
 * Checks the preference stores from end to end: what a preference writes, what then lies in the
 * storage, and what a later start reads back. `start` imitates a launch by resetting the service
 * and running `init`, while AsyncStorage and `memoryKeyStore` keep their contents, so calling it
 * again is a restart. Tests that need entries from before put them into AsyncStorage first,
 * because the stores read the storage as they open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {memoryKeyStore} from '@/testing/memoryKeyStore';
import {until} from '@/testing/until';

import {encodeEntry, encryptedEntryName} from './aesFormat';
import {BoolPreference} from './BoolPreference';
import {PreferenceService} from './PreferenceService';
import {StringEncryptedPreference} from './StringEncryptedPreference';
import {StringPreference} from './StringPreference';

const KEY = '0123456789abcdef';
const TOKEN = 'TokenProvider._tokenPref';
/**
 * Depends on the key as well as on the preference's name, unlike the current name, which is the
 * plain name behind a prefix.
 */
const LEGACY_NAME = encryptedEntryName(KEY, TOKEN);
const CURRENT_NAME = `encrypted:${TOKEN}`;
const SECRET = 'secret-session-token';

let log: RecordingLogger;

/**
 * A preference holds on to the store it was built with, so tests make new preference objects after
 * calling this again.
 */
async function start(): Promise<void> {
  PreferenceService.resetForTests();
  await PreferenceService.instance.init(KEY);
}

/**
 * Reads the storage directly, past the stores and their copies in memory, so it shows what a
 * restart would find.
 */
async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Lets writes the stores started without awaiting run, before checking that none changed a thing. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Waits until the storage holds exactly the entries `names`: the stores start some writes
 * (moves, removals) without awaiting them, and a busy machine finishes them late.
 */
const storedNames = (...names: string[]) =>
  until(
    async () => {
      // Both lists are sorted so that the order in which the storage lists its keys does not
      // matter; without names, this waits for an empty storage.
      const held = Object.keys(await stored()).sort();
      return JSON.stringify(held) === JSON.stringify([...names].sort());
    },
    `the storage to hold ${names.join(', ') || 'nothing'}`,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this, a key saved by one test would still be there for the next.
  memoryKeyStore.forget();
  LoggerService.resetForTests();
  log = new RecordingLogger();
  LoggerService.addLogger(log);
});

describe('plain preferences', () => {
  beforeEach(start);

  it('read the default until a value is stored, then the stored value after a restart', async () => {
    const flag = new BoolPreference('HybridAuthRepository.needOnboarding', true);
    const terms = new StringPreference('isConfirm._tokenPref', '0');
    expect([flag.value, flag.stream.value, terms.value]).toEqual([true, true, '0']);

    expect(await flag.setValue(false)).toBe(true);
    expect(await terms.setValue('1')).toBe(true);
    expect([flag.value, flag.stream.value, terms.stream.value]).toEqual([false, false, '1']);

    await start();
    // The default given here is true, so false can only have come from the storage.
    expect(new BoolPreference('HybridAuthRepository.needOnboarding', true).value).toBe(false);
    expect(new StringPreference('isConfirm._tokenPref', '0').stream.value).toBe('1');
  });

  it('publish a value only once the store took it, and only on their own stream', async () => {
    const writer = new StringPreference('theme', 'default');
    const other = new StringPreference('theme', 'default');
    const listener = jest.fn();
    writer.addListener(listener);

    const write = writer.setValue('dark');
    // Checked before the write is awaited: `setValue` publishes only after the store's promise has
    // resolved, so neither the stream nor the listener has seen anything yet.
    expect(writer.stream.value).toBe('default');
    expect(listener).not.toHaveBeenCalled();
    await write;

    expect(writer.stream.value).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other.stream.value).toBe('default');
    expect(other.value).toBe('dark');
  });

  it('leave everything as it was when the store refuses a write, and say so', async () => {
    const terms = new StringPreference('isConfirm._tokenPref', '0');
    // Refuses a single write. `PlainStore` changes its copy in memory only after `setItem`
    // succeeds, so `value` stays at '0' along with the stream.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    expect(await terms.setValue('1')).toBe(false);
    expect([terms.value, terms.stream.value]).toEqual(['0', '0']);
    expect(log.calls).toHaveLength(1);
    expect(log.calls[0].context).toBe('PreferenceService');
    expect(log.messages[0]).toContain('"isConfirm._tokenPref" (disk full)');
  });

  it('refuse a key the next start would not read back, and say so', async () => {
    const unlisted = new StringPreference('Unlisted.key', 'default');
    // The store turns the key down before calling the platform storage, and `setValue` reports
    // that like any other refused write.
    expect(await unlisted.setValue('lost')).toBe(false);
    expect(unlisted.value).toBe('default');
    expect(await stored()).toEqual({});
    expect(log.messages).toEqual([
      expect.stringContaining('"Unlisted.key" is not among the app\'s stored entries'),
    ]);
  });

  it('clearValue removes the entry', async () => {
    const theme = new StringPreference('theme', 'default');
    await theme.setValue('other');
    await theme.clearValue();
    expect(theme.value).toBe('default');
    // The empty storage shows that the default came back because the entry is gone, not because
    // the default was written.
    expect(await stored()).toEqual({});
  });

  it('complete their stream on dispose', () => {
    const theme = new StringPreference('theme', 'default');
    const complete = jest.fn();
    theme.stream.subscribe({complete});
    theme.dispose();
    expect(complete).toHaveBeenCalled();
  });
});

describe('encrypted preferences', () => {
  beforeEach(start);

  it('store the value sealed under a kept key, and find it again after a restart', async () => {
    const token = new StringEncryptedPreference(TOKEN, null);
    expect(token.value).toBeNull();

    await token.setValue(SECRET);
    const entries = await stored();
    expect(Object.keys(entries)).toEqual([CURRENT_NAME]);
    // Only the shape is checked, since the sealed text differs from one write to the next.
    expect(entries[CURRENT_NAME]).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    expect(JSON.stringify(entries)).not.toContain(SECRET);

    await start();
    // The stream gets its first value in the constructor, so the entry must be readable there
    // without waiting.
    expect(new StringEncryptedPreference(TOKEN, null).stream.value).toBe(SECRET);
  });

  it('never store one value the same way twice', async () => {
    // One keystream for every entry let anybody with two stored texts read both.
    const token = new StringEncryptedPreference(TOKEN, null);
    await token.setValue(SECRET);
    const first = (await stored())[CURRENT_NAME];
    // Key, name and text are the same as in the first write, so the results can differ only
    // through something fresh in each sealing.
    await token.setValue(SECRET);
    expect((await stored())[CURRENT_NAME]).not.toBe(first);
  });

  it('are unreadable without the key the browser keeps: the entry reads as absent and goes', async () => {
    await new StringEncryptedPreference(TOKEN, null).setValue(SECRET);
    // The entry stays while its key goes, so the next start has nothing that can open it.
    memoryKeyStore.forget();
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBeNull();
    // Reading `value` is synchronous and cannot wait for the removal, so the test polls until the
    // storage is empty.
    await storedNames();
    expect(log.messages).toEqual([expect.stringContaining(`"${TOKEN}" could not be read`)]);
  });

  it('remove the entry when null is written', async () => {
    const token = new StringEncryptedPreference(TOKEN, null);
    await token.setValue(SECRET);
    expect(await token.setValue(null)).toBe(true);

    expect(token.stream.value).toBeNull();
    expect(token.value).toBeNull();
    // The default is null too, so only the empty storage proves that the entry was removed.
    expect(await stored()).toEqual({});
  });

  it('keep an empty text as the empty text', async () => {
    // The default differs from the text stored next, so an entry mistaken for a missing one would
    // show up as 'unset'.
    const email = new StringEncryptedPreference('EMAIL', 'unset');
    await email.setValue('');
    expect(email.value).toBe('');

    await start();
    expect(new StringEncryptedPreference('EMAIL', 'unset').value).toBe('');
  });
});

describe('entries of the counter-mode format of older installations', () => {
  it('are read once and written again in the current format', async () => {
    // Builds an older installation's storage by hand; the plain entry beside the old one must
    // still be there after the move.
    await AsyncStorage.multiSet([
      [LEGACY_NAME, encodeEntry(KEY, TOKEN, SECRET).value],
      ['isConfirm._tokenPref', '1'],
    ]);
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBe(SECRET);
    // Waiting for exactly these names covers both halves of the move: the new entry written and
    // the old one removed.
    await storedNames(CURRENT_NAME, 'isConfirm._tokenPref');
    const entries = await stored();
    // An entry that was merely renamed would pass the check of the names, so the old text itself
    // is searched for.
    expect(JSON.stringify(entries)).not.toContain(encodeEntry(KEY, TOKEN, SECRET).value);

    // Only the current entry is left for this start, so the value can no longer come from the old
    // format.
    await start();
    expect(new StringEncryptedPreference(TOKEN, null).value).toBe(SECRET);
  });

  it('are moved on their first read when the start-up does not read them', async () => {
    const email = encodeEntry(KEY, 'EMAIL', 'kept-by-an-older-version');
    await AsyncStorage.setItem(email.name, email.value);
    await start();

    // The constructor reads the value to start its stream, so the first read, and the move with
    // it, happens here.
    const preference = new StringEncryptedPreference('EMAIL', null);
    expect(preference.value).toBe('kept-by-an-older-version');
    await storedNames('encrypted:EMAIL');
  });

  it('give way to a current entry of the same name, and go', async () => {
    // The current entry must be made before the old one is added: this helper runs a start of its
    // own, which would otherwise meet the old entry first.
    await previousRunStored('current');
    await AsyncStorage.setItem(LEGACY_NAME, encodeEntry(KEY, TOKEN, 'older').value);
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBe('current');
    expect(Object.keys(await stored())).toEqual([CURRENT_NAME]);
  });

  it('read as absent when they do not decrypt, are removed and logged only by name', async () => {
    // Filed under the name that `KEY` gives but sealed with another key, so the app finds the
    // entry and then fails to decrypt it.
    await AsyncStorage.setItem(LEGACY_NAME, encodeEntry('fedcba9876543210', TOKEN, SECRET).value);
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBeNull();
    await storedNames();
    expect(log.calls).toHaveLength(1);
    expect(log.messages[0]).toContain(`"${TOKEN}" could not be read`);
    expect(log.messages.join()).not.toContain(SECRET);
  });
});

describe('opening the stores', () => {
  it("reads only the app's own entries, and never touches another's", async () => {
    const foreign: [string, string][] = [];
    // The remainder of `i` by 3 picks the kind of name: 0 gives `other.0`, 1 gives 31 zeros and a
    // 1, 2 gives `encrypted:thing2`. Over 2,000 rounds that makes 667, 667 and 666 entries.
    for (let i = 0; i < 2_000; i++) {
      // Another page of the origin: plain names, names like the old format's, and names of
      // this format's shape that the app never wrote.
      const name = [`other.${i}`, i.toString(16).padStart(32, '0'), `encrypted:thing${i}`][i % 3];
      foreign.push([name, `value-${i}`]);
    }
    await AsyncStorage.multiSet(foreign);
    // With the old-format e-mail below, the app owns 2 of the 2,002 stored names, which leaves the
    // 2000 that the log line counts as skipped.
    await AsyncStorage.setItem(TOKEN, SECRET);
    const legacyEmail = encodeEntry(KEY, 'EMAIL', 'a@b.org');
    await AsyncStorage.setItem(legacyEmail.name, legacyEmail.value);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Drops the calls recorded so far, so that `calls[0]` is the first read of the coming start.
    jest.mocked(AsyncStorage.multiGet).mockClear();
    await start();
    await settle();

    expect(jest.mocked(AsyncStorage.multiGet).mock.calls[0][0]).toEqual(
      expect.arrayContaining([TOKEN, legacyEmail.name]),
    );
    // `arrayContaining` alone would let foreign names through; the length rules them out.
    expect(jest.mocked(AsyncStorage.multiGet).mock.calls[0][0]).toHaveLength(2);
    expect(new StringEncryptedPreference(TOKEN, null).value).toBe(SECRET);
    expect(new StringEncryptedPreference('EMAIL', null).value).toBe('a@b.org');
    expect(log.messages).toEqual([]);
    expect(debug.mock.calls.filter(([line]) => String(line).includes('skipped'))).toEqual([
      ["PlainStore: skipped 2000 stored entries that are not this app's"],
    ]);
    // Reading the two preferences can start further moves, so the writes are given time again
    // before the foreign entries are compared.
    await settle();
    debug.mockRestore();
    const after = await stored();
    // Name and value are compared as a pair, so a failure shows which entry changed.
    for (const [name, value] of foreign) expect([name, after[name]]).toEqual([name, value]);
  });

  it.each([TOKEN, 'EMAIL'])('moves a plain %s into the encrypted store', async (name) => {
    await AsyncStorage.setItem(name, 'kept-in-the-clear');
    await start();

    expect(new StringEncryptedPreference(name, null).value).toBe('kept-in-the-clear');
    // Read without polling, so the test counts on the move being finished when `start` resolves.
    const entries = await stored();
    expect(Object.keys(entries)).toEqual([`encrypted:${name}`]);
    expect(JSON.stringify(entries)).not.toContain('kept-in-the-clear');
  });

  it('keeps the encrypted value and drops a plain copy beside it', async () => {
    await previousRunStored('current');
    await AsyncStorage.setItem(TOKEN, 'older');
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBe('current');
    expect(Object.keys(await stored())).toEqual([CURRENT_NAME]);
  });

  it('keeps the plain entry when the encrypted write fails, and moves it next time', async () => {
    await AsyncStorage.setItem(TOKEN, SECRET);
    // Refuses only the first write of this start, which is the sealed copy; the second start
    // writes normally and can complete the move.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await start();

    // A plain preference is used here because the value is still in the plain store.
    expect(new StringPreference(TOKEN, '').value).toBe(SECRET);
    expect(log.messages).toEqual([
      expect.stringContaining(`Could not move "${TOKEN}" to the encrypted store (disk full)`),
    ]);

    await start();
    expect(Object.keys(await stored())).toEqual([CURRENT_NAME]);
    expect(new StringEncryptedPreference(TOKEN, null).value).toBe(SECRET);
  });

  it('leaves a plain entry in place while the key cannot be read, and moves it next time', async () => {
    await AsyncStorage.setItem(TOKEN, SECRET);
    // Without its key the encrypted store keeps writes for the current run only, so removing the
    // plain entry now would lose the token at the next start.
    jest.spyOn(memoryKeyStore, 'load').mockRejectedValueOnce(new Error('IndexedDB is blocked'));
    await start();
    await settle();
    expect(await stored()).toEqual({[TOKEN]: SECRET});

    await start();
    expect(Object.keys(await stored())).toEqual([CURRENT_NAME]);
    expect(new StringEncryptedPreference(TOKEN, null).value).toBe(SECRET);
  });

  it('refuses to make a preference before the stores are open', () => {
    PreferenceService.resetForTests();
    expect(() => new StringPreference('theme', 'default')).toThrow(
      'PreferenceService.init has not run',
    );
  });
});

/** A previous run that stored the token in the current format. */
async function previousRunStored(token: string): Promise<void> {
  // Callers start once more afterwards, so that they read the entry from the storage and not from
  // this run's memory.
  await start();
  await new StringEncryptedPreference(TOKEN, null).setValue(token);
}
