/*
 * Checks that the token stream and the encrypted store agree through the start, writes, removals
 * and refused writes. Each test begins with emptied storage and freshly opened preferences, and
 * takes TokenProvider.instance only after that, because the instance reads its starting token when
 * it is made. Two tests put a hand-made store behind the provider to decide when a write lands or
 * that it fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {PreferenceService} from '@/services/preferences/PreferenceService';
import type {EncryptedStore} from '@/services/preferences/EncryptedStore';
import {TokenProvider} from '@/services/api/TokenProvider';

const KEY = 'TokenProvider._tokenPref';

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
  TokenProvider.resetForTests();
});

// Called with no argument, this also forgets a store that a test handed in, so the next instance
// is made over the real preferences.
afterEach(() => TokenProvider.resetForTests());

describe('TokenProvider', () => {
  it('starts with none on a fresh installation', () => {
    expect(TokenProvider.instance.token.value).toBeNull();
  });

  it('starts with the token stored before the start', async () => {
    // Goes past the provider straight into the store, and must come before the first use of
    // instance.
    await PreferenceService.instance.encryptedStore.setString(KEY, 'stored-token');
    expect(TokenProvider.instance.token.value).toBe('stored-token');
  });

  it('publishes a new token only once the store holds it, and says it was stored', async () => {
    const provider = TokenProvider.instance;
    const write = provider.setToken('new-token');
    expect(provider.token.value).toBeNull();
    expect(await write).toBe(true);
    expect(provider.token.value).toBe('new-token');
    expect(PreferenceService.instance.encryptedStore.getString(KEY)).toBe('new-token');
  });

  it('removes the entry when the token is set to none', async () => {
    const provider = TokenProvider.instance;
    provider.setToken('new-token');
    provider.setToken(null);
    // Neither write above was awaited; flush waits for both.
    await provider.flush();
    expect(provider.token.value).toBeNull();
    expect(PreferenceService.instance.encryptedStore.getString(KEY)).toBeUndefined();
  });

  it('keeps the order of writes even when the store answers them out of order', async () => {
    // A store whose first write is slow: without ordering, the sign-in token would land last.
    const stored = new Map<string, string>();
    // The first setString takes 30 ms, the second none, and remove answers without a timer.
    // Unordered, 'signed-in' would land last and overwrite 'signed-in-again'.
    const delays = [30, 0];
    const slowFirst: EncryptedStore = {
      lasting: true,
      getString: (key) => stored.get(key),
      setString: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => {
            stored.set(key, value);
            resolve();
          }, delays.shift() ?? 0),
        ),
      remove: async (key) => {
        stored.delete(key);
      },
    };
    TokenProvider.resetForTests(slowFirst);
    const provider = TokenProvider.instance;
    const seen: (string | null)[] = [];
    provider.token.subscribe((token) => seen.push(token));
    const writes = [
      provider.setToken('signed-in'),
      provider.setToken(null),
      provider.setToken('signed-in-again'),
    ];
    // Each write says whether it was stored, whatever was written after it.
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    // The leading null is the value at subscription; the later one is the removal.
    expect(seen).toEqual([null, 'signed-in', null, 'signed-in-again']);
    expect(stored.get(KEY)).toBe('signed-in-again');
  });

  it('leaves the stream as it was when the store refuses the write', async () => {
    const refusing: EncryptedStore = {
      lasting: true,
      getString: () => 'old-token',
      setString: () => Promise.reject(new Error('full')),
      remove: () => Promise.reject(new Error('full')),
    };
    TokenProvider.resetForTests(refusing);
    const provider = TokenProvider.instance;
    expect(await provider.setToken('new-token')).toBe(false);
    expect(await provider.setToken(null)).toBe(false);
    expect(provider.token.value).toBe('old-token');
  });
});
