/*
 * Binds the read and write hooks of the base preference to the encrypted store, so that a nullable
 * text can be saved, read back or cleared.
 */
import type {EncryptedStore} from './EncryptedStore';
import {Preference} from './Preference';
import {PreferenceService} from './PreferenceService';

/** A text kept in the encrypted store; writing null removes the entry. */
export class StringEncryptedPreference extends Preference<string | null, EncryptedStore> {
  /**
   * When `store` is omitted it is looked up on construction, which throws until
   * `PreferenceService.init` has opened the encrypted store.
   */
  constructor(
    key: string,
    defaultValue: string | null = null,
    store = PreferenceService.instance.encryptedStore,
  ) {
    super(key, defaultValue, store);
  }

  protected doGetValue(key: string): string | undefined {
    return this.store.getString(key);
  }

  protected doSetValue(value: string | null): Promise<void> {
    return value === null ? this.store.remove(this.key) : this.store.setString(this.key, value);
  }
}
