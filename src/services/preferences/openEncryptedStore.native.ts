import * as SecureStore from 'expo-secure-store';

import type {EncryptedStore} from './EncryptedStore';
import {DiscardingReader} from './openEncryptedStore.shared';
import type {PlainStore} from './PlainStore';

/** What the store uses of the platform's secure store. */
export type SecureStorePort = Pick<
  typeof SecureStore,
  'getItem' | 'setItemAsync' | 'deleteItemAsync'
>;

/**
 * On the phone the platform keystore does the encryption; the key and the plain store are
 * not needed.
 */
export async function openEncryptedStore(
  _key: string,
  _plain: PlainStore,
  secureStore: SecureStorePort = SecureStore,
): Promise<EncryptedStore> {
  const reader = new DiscardingReader();
  return {
    lasting: true,
    getString(name) {
      return reader.read(
        name,
        () => secureStore.getItem(name) ?? undefined,
        () => secureStore.deleteItemAsync(name),
      );
    },
    async setString(name, value) {
      await secureStore.setItemAsync(name, value);
      reader.written(name);
    },
    remove(name) {
      return secureStore.deleteItemAsync(name);
    },
  };
}
