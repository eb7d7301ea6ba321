/*
 * Checks what a preference does when its store rejects a write. One case runs a real `PlainStore`
 * over a failing platform storage, the other a hand-made `EncryptedStore`; both reject with a
 * message that quotes the value, the hardest case for keeping it out of the log.
 */
import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

import type {EncryptedStore} from './EncryptedStore';
import {PlainStore} from './PlainStore';
import {StringEncryptedPreference} from './StringEncryptedPreference';
import {StringPreference} from './StringPreference';

const SECRET = 'secret-session-token-7f3a';

/** A store that refuses every write with a message quoting what it was given. */
const refusal = (value: unknown) => Promise.reject(new Error(`disk full writing ${value}`));

let log: RecordingLogger;
beforeEach(() => {
  LoggerService.resetForTests();
  log = new RecordingLogger();
  LoggerService.addLogger(log);
});

describe('a refused write', () => {
  it.each([
    [
      'to the plain store',
      async () =>
        new StringPreference(
          'EMAIL',
          '',
          await PlainStore.open({
            getAllKeys: async () => [],
            multiGet: async () => [],
            setItem: (_key: string, value: string) => refusal(value),
            removeItem: async () => {},
          }),
        ),
    ],
    [
      'to the encrypted store',
      async () => {
        const store: EncryptedStore = {
          lasting: true,
          getString: () => undefined,
          setString: (_key, value) => refusal(value),
          remove: async () => {},
        };
        return new StringEncryptedPreference('TokenProvider._tokenPref', null, store);
      },
    ],
  ])('%s yields false, keeps the stream and logs the key, never the value', async (_, make) => {
    const preference = await make();
    const before = preference.stream.value;
    await expect(preference.setValue(SECRET)).resolves.toBe(false);
    expect(preference.stream.value).toBe(before);
    expect(log.messages).toEqual([expect.stringContaining(`"${preference.key}"`)]);
    // An error's stack usually begins with its message, so a quoted value could reach the log that
    // way too; `setValue` logs a new error instead of the store's own.
    expect(JSON.stringify(log.calls.map(({stackTrace}) => stackTrace))).not.toContain(SECRET);
    // The store's "disk full writing secret-session-token-7f3a" is told as "disk full writing
    // [value]".
    expect(log.messages.join()).not.toContain(SECRET);
  });
});
