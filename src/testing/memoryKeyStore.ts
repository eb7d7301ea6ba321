import type {EntryKeyStore} from '@/services/preferences/EntryKeyStore';

// Jest has no IndexedDB. One key for the whole test file, as the browser would keep it from
// one start to the next; `forget` is a browser whose site data was cleared.
let kept: CryptoKey | undefined;

export const memoryKeyStore = {
  async load() {
    return kept;
  },
  async save(key: CryptoKey) {
    kept = key;
  },
  forget() {
    kept = undefined;
  },
} satisfies EntryKeyStore & {forget(): void};

/** Stands in for the browser's key store in every test. */
export function indexedDbKeyStore(): EntryKeyStore {
  return memoryKeyStore;
}
