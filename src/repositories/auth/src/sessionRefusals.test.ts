/*
 * Checks that `HybridAuthRepository` ends a session only for refusals announced during its own
 * lifetime. The error stream already holds a refusal when the repository is built, and a second
 * one for the same token follows later; the in-memory token store shows which of them had an
 * effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type {BaseError} from '@/models/errors/BaseError';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {RefusedSessionError} from '@/services/api/RefusedSessionError';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import type {SocialSignIn} from '@/services/socialSignIn/SocialSignIn';

import {HybridAuthRepository, type SessionTokenStore} from './HybridAuthRepository';
import type {NetworkAuthRepository} from './network/NetworkAuthRepository';

/** A token store in memory: writes are taken at once. */
function tokenStore(token: string | null): SessionTokenStore {
  const stream = new ValueSubject<string | null | undefined>(token);
  return {
    token: stream,
    setToken: async (next) => {
      stream.next(next);
      return true;
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
});

it('leaves a refusal announced before the repository existed alone, and hears the next one', async () => {
  const tokens = tokenStore('session-1');
  // The refusal names the very token in the store, so only its timing can be the reason to ignore
  // it.
  const sessionErrors = new ValueSubject<BaseError>(new RefusedSessionError('session-1'));
  const repository = new HybridAuthRepository({} as NetworkAuthRepository, tokens, {
    sessionErrors,
    socialSignIn: {} as SocialSignIn,
  });
  try {
    // Lets pending promise callbacks run, so a mistaken sign-out would show by now.
    await new Promise(setImmediate);
    expect(tokens.token.value).toBe('session-1');
    expect(repository.authorized).toBe(true);

    sessionErrors.next(new RefusedSessionError('session-1'));
    await new Promise(setImmediate);
    expect(tokens.token.value).toBeNull();
    expect(repository.authorized).toBe(false);
  } finally {
    repository.dispose();
  }
});
