import AsyncStorage from '@react-native-async-storage/async-storage';

import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {encodeEntry, encryptedEntryName} from './aesFormat';
import {BoolPreference} from './BoolPreference';
import {PreferenceService} from './PreferenceService';
import {StringEncryptedPreference} from './StringEncryptedPreference';
import {StringPreference} from './StringPreference';

const KEY = '0123456789abcdef';
const TOKEN = 'TokenProvider._tokenPref';
const TOKEN_NAME = encryptedEntryName(KEY, TOKEN);
const SECRET = 'secret-session-token';

let log: RecordingLogger;

async function start(): Promise<void> {
  PreferenceService.resetForTests();
  await PreferenceService.instance.init(KEY);
}

async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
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
    expect(new BoolPreference('HybridAuthRepository.needOnboarding', true).value).toBe(false);
    expect(new StringPreference('isConfirm._tokenPref', '0').stream.value).toBe('1');
  });

  it('publish a value only once the store took it, and only on their own stream', async () => {
    const writer = new StringPreference('theme', 'default');
    const other = new StringPreference('theme', 'default');
    const listener = jest.fn();
    writer.addListener(listener);

    const write = writer.setValue('dark');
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
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    expect(await terms.setValue('1')).toBe(false);
    expect([terms.value, terms.stream.value]).toEqual(['0', '0']);
    expect(log.calls).toHaveLength(1);
    expect(log.calls[0].context).toBe('PreferenceService');
    expect(log.messages[0]).toContain('"isConfirm._tokenPref" (disk full)');
  });

  it('clearValue removes the entry', async () => {
    const theme = new StringPreference('theme', 'default');
    await theme.setValue('other');
    await theme.clearValue();
    expect(theme.value).toBe('default');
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

  it('store name and value encrypted, and find them again after a restart', async () => {
    const token = new StringEncryptedPreference(TOKEN, null);
    expect(token.value).toBeNull();

    await token.setValue(SECRET);
    expect(await stored()).toEqual({[TOKEN_NAME]: encodeEntry(KEY, TOKEN, SECRET).value});
    expect(JSON.stringify(await stored())).not.toContain(SECRET);

    await start();
    expect(new StringEncryptedPreference(TOKEN, null).stream.value).toBe(SECRET);
  });

  it('remove the entry when null is written', async () => {
    const token = new StringEncryptedPreference(TOKEN, null);
    await token.setValue(SECRET);
    expect(await token.setValue(null)).toBe(true);

    expect(token.stream.value).toBeNull();
    expect(token.value).toBeNull();
    expect(await stored()).toEqual({});
  });

  it('keep an empty text as the empty text', async () => {
    const email = new StringEncryptedPreference('EMAIL', 'unset');
    await email.setValue('');
    expect(email.value).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([encryptedEntryName(KEY, 'EMAIL')]);

    await start();
    expect(new StringEncryptedPreference('EMAIL', 'unset').value).toBe('');
  });
});

describe('opening the stores', () => {
  it('reads an entry that does not decrypt as absent, removes it and logs only its name', async () => {
    await AsyncStorage.setItem(TOKEN_NAME, encodeEntry('fedcba9876543210', TOKEN, SECRET).value);
    await start();

    const token = new StringEncryptedPreference(TOKEN, null);
    expect(token.value).toBeNull();
    await new Promise(setImmediate);
    expect(await stored()).toEqual({});
    expect(token.value).toBeNull();
    expect(log.calls).toHaveLength(1);
    expect(log.messages[0]).toContain(`"${TOKEN}" could not be read`);
    expect(log.messages.join()).not.toContain(SECRET);
  });

  it.each([TOKEN, 'EMAIL'])('moves a plain %s into the encrypted store', async (name) => {
    await AsyncStorage.setItem(name, 'kept-in-the-clear');
    await start();

    expect(new StringEncryptedPreference(name, null).value).toBe('kept-in-the-clear');
    expect(await stored()).toEqual(encodeEntryMap(name, 'kept-in-the-clear'));
  });

  it('keeps the encrypted value and drops a plain copy beside it', async () => {
    await AsyncStorage.setItem(TOKEN, 'older');
    const current = encodeEntry(KEY, TOKEN, 'current');
    await AsyncStorage.setItem(current.name, current.value);
    await start();

    expect(new StringEncryptedPreference(TOKEN, null).value).toBe('current');
    expect(await stored()).toEqual(encodeEntryMap(TOKEN, 'current'));
  });

  it('keeps the plain entry when the encrypted write fails, and moves it next time', async () => {
    await AsyncStorage.setItem(TOKEN, SECRET);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await start();

    expect(new StringPreference(TOKEN, '').value).toBe(SECRET);
    expect(log.messages).toEqual([
      expect.stringContaining(`Could not move "${TOKEN}" to the encrypted store (disk full)`),
    ]);

    await start();
    expect(await stored()).toEqual(encodeEntryMap(TOKEN, SECRET));
  });

  it('refuses to make a preference before the stores are open', () => {
    PreferenceService.resetForTests();
    expect(() => new StringPreference('theme', 'default')).toThrow(
      'PreferenceService.init has not run',
    );
  });
});

function encodeEntryMap(name: string, value: string): Record<string, string> {
  const entry = encodeEntry(KEY, name, value);
  return {[entry.name]: entry.value};
}
