import {decryptEntryValue, encryptedEntryName, encryptEntryValue} from './aesFormat';
import type {EncryptedStore} from './EncryptedStore';
import {DiscardingReader} from './openEncryptedStore.shared';
import type {PlainStore} from './PlainStore';

/**
 * The browser has no keystore: entries are AES-encrypted, name and value, into the plain
 * store.
 */
export function openEncryptedStore(key: string, plain: PlainStore): EncryptedStore {
  // Fails here, at the start-up, when the key is not 16 bytes, rather than at the first read.
  encryptedEntryName(key, '');
  const reader = new DiscardingReader();
  return {
    getString(name) {
      const storedName = encryptedEntryName(key, name);
      return reader.read(
        name,
        () => {
          const stored = plain.getString(storedName);
          return stored === undefined ? undefined : decryptEntryValue(key, stored);
        },
        () => plain.remove(storedName),
      );
    },
    async setString(name, value) {
      await plain.setString(encryptedEntryName(key, name), encryptEntryValue(key, value));
      reader.written(name);
    },
    remove(name) {
      return plain.remove(encryptedEntryName(key, name));
    },
  };
}
