import * as SecureStore from 'expo-secure-store';

import type {EncryptedStore} from './EncryptedStore';
import {DiscardingReader} from './openEncryptedStore.shared';
import type {PlainStore} from './PlainStore';

/**
 * On the phone the platform keystore does the encryption; the key and the plain store are
 * not needed.
 */
export function openEncryptedStore(_key: string, _plain: PlainStore): EncryptedStore {
  const reader = new DiscardingReader();
  return {
    getString(name) {
      return reader.read(
        name,
        () => SecureStore.getItem(name) ?? undefined,
        () => SecureStore.deleteItemAsync(name),
      );
    },
    async setString(name, value) {
      await SecureStore.setItemAsync(name, value);
      reader.written(name);
    },
    remove(name) {
      return SecureStore.deleteItemAsync(name);
    },
  };
}
