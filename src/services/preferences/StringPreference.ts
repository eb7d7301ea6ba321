import type {PlainStore} from './PlainStore';
import {Preference} from './Preference';
import {PreferenceService} from './PreferenceService';

/** A text kept in the plain store. */
export class StringPreference extends Preference<string, PlainStore> {
  constructor(key: string, defaultValue: string, store = PreferenceService.instance.plainStore) {
    super(key, defaultValue, store);
  }

  protected doGetValue(key: string): string | undefined {
    return this.store.getString(key);
  }

  protected doSetValue(value: string): Promise<void> {
    return this.store.setString(this.key, value);
  }

  /** Removes the entry; the stream keeps its last value. */
  clearValue(): Promise<void> {
    return this.store.remove(this.key);
  }
}
