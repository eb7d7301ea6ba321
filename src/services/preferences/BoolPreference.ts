import type {PlainStore} from './PlainStore';
import {Preference} from './Preference';
import {PreferenceService} from './PreferenceService';

/** A flag kept in the plain store, as the text "true" or "false". */
export class BoolPreference extends Preference<boolean, PlainStore> {
  constructor(key: string, defaultValue: boolean, store = PreferenceService.instance.plainStore) {
    super(key, defaultValue, store);
  }

  protected doGetValue(key: string): boolean | undefined {
    const stored = this.store.getString(key);
    // Anything but the two texts this class writes counts as nothing stored.
    return stored === 'true' ? true : stored === 'false' ? false : undefined;
  }

  protected doSetValue(value: boolean): Promise<void> {
    return this.store.setString(this.key, value ? 'true' : 'false');
  }
}
