import {Mutex} from 'async-mutex';

import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {EncryptedStore} from '@/services/preferences/EncryptedStore';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';

/** The key of the session token in the encrypted store. */
const TOKEN_KEY = 'TokenProvider._tokenPref';

let singleton: TokenProvider | undefined;
let storeForTests: EncryptedStore | undefined;

/**
 * The session token the backend hands out at sign-in, kept encrypted on the device and
 * followed as a stream. The empty text may be stored (left by an older installation's move)
 * and counts as no token wherever it is read.
 */
export class TokenProvider {
  private readonly preference: StringEncryptedPreference;
  // Writes go to the store one at a time, in the order they were made: a sign-out right
  // after a sign-in must never end with the older token stored.
  private readonly writes = new Mutex();

  private constructor(store?: EncryptedStore) {
    this.preference = new StringEncryptedPreference(TOKEN_KEY, null, store);
  }

  /** The one token store; made on first use, which must come after the preferences opened. */
  static get instance(): TokenProvider {
    singleton ??= new TokenProvider(storeForTests);
    return singleton;
  }

  /** Forgets the instance; the next one is made over `store` when one is given. */
  static resetForTests(store?: EncryptedStore): void {
    singleton = undefined;
    storeForTests = store;
  }

  /** The stored token, or null; starts with what was stored when the instance was made. */
  get token(): ValueStream<string | null> {
    return this.preference.stream;
  }

  /**
   * Stores `token` (null removes it) after the writes started before it, and yields whether
   * the store took it. The stream takes the new value only once the store has accepted it;
   * a refused write leaves it as it was (and is logged, by its key only).
   */
  setToken(token: string | null): Promise<boolean> {
    return this.writes.runExclusive(() => this.preference.setValue(token));
  }

  /** Completes when every write started so far has finished. */
  flush(): Promise<void> {
    return this.writes.waitForUnlock();
  }
}
