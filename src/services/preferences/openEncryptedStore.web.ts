import type {EncryptedStore} from './EncryptedStore';
import {indexedDbKeyStore} from './indexedDbKeyStore';
import type {PlainStore} from './PlainStore';
import {WebEncryptedStore} from './WebEncryptedStore';

/**
 * The browser has no keystore: entries are sealed with a key the browser keeps in IndexedDB,
 * into the plain store. `legacyKey` reads entries that older installations wrote.
 */
export function openEncryptedStore(legacyKey: string, plain: PlainStore): Promise<EncryptedStore> {
  return WebEncryptedStore.open({plain, keys: indexedDbKeyStore(), legacyKey});
}
