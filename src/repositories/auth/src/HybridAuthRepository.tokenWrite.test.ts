/*
 * Checks what a sign-in makes of the token store's verdict on its write: a refusal fails the
 * sign-in before a user is published, while an accepted write completes it even when another write
 * overlaps. Both cases run the same e-mail sign-in and differ in the token store handed to the
 * repository.
 */
import {standInPassword} from '../../../../local-backend/src/account/accountState';

import {UnknownError} from '@/models/errors/BaseError';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {
  HybridAuthRepository,
  type SessionTokenStore,
} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {EncryptedStore} from '@/services/preferences/EncryptedStore';
import {StandInSocialSignIn} from '@/services/socialSignIn/StandInSocialSignIn';
import {ManualScheduler, setUpAccountStack} from '@/testing/accountStack';
import {pause} from '@/testing/until';

const stack = setUpAccountStack();

function makeRepository(tokens: SessionTokenStore): HybridAuthRepository {
  // Passing a scheduler replaces the default interval, so publishing a signed-in user starts no
  // real 15 s timer.
  return new HybridAuthRepository(new NetworkAuthRepository(GqlClient.instance), tokens, {
    sessionErrors: GqlClient.instance.errorStream,
    socialSignIn: new StandInSocialSignIn({account: 'token-writes'}),
    scheduler: new ManualScheduler().schedule,
  });
}

const signIn = (repository: HybridAuthRepository) =>
  repository.loginEmail('alexm@example.org', standInPassword());

describe('the session token a sign-in stores', () => {
  it('fails the sign-in when the store refuses it, and publishes no user', async () => {
    const token = new ValueSubject<string | null>(null);
    // Refusal is a resolved false, not a rejection: the repository's storeToken turns it into the
    // error that ends the sign-in.
    const repository = makeRepository({token, setToken: async () => false});
    const response = await signIn(repository);
    expect(response.error).toBeInstanceOf(UnknownError);
    // The user subject starts without a value, so undefined and null both count as no user here.
    expect(repository.userStream.valueOrUndefined ?? null).toBeNull();
    expect(stack.logger.messages.join()).toContain('The session token could not be stored');
    repository.dispose();
  });

  it('counts as stored when the store took it, whatever was written after it', async () => {
    // Another write (a newer session) is made while the sign-in's own is still going: the
    // sign-in must hear of its own write, not read back whatever the stream holds by then.
    const stored = new Map<string, string>();
    let duringFirstWrite: (() => void) | undefined;
    const store: EncryptedStore = {
      lasting: true,
      getString: (key) => stored.get(key),
      async setString(key, value) {
        duringFirstWrite?.();
        // Cleared after its first run, so later writes do not start yet another one.
        duringFirstWrite = undefined;
        // Keeps the first write pending while the newer token is already waiting, so the two
        // overlap.
        await pause(20);
        stored.set(key, value);
      },
      remove: async (key) => void stored.delete(key),
    };
    TokenProvider.resetForTests(store);
    // Set after the reset, so the provider it reaches is the one built on this store.
    duringFirstWrite = () => void TokenProvider.instance.setToken('token-of-a-newer-session');
    const repository = makeRepository(TokenProvider.instance);

    const response = await signIn(repository);

    expect(response.error).toBeNull();
    expect(repository.userStream.value?.id).toBe('user-1');
    repository.dispose();
  });
});
