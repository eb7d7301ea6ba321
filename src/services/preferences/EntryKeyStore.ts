/**
 * Where the web build keeps the key of its encrypted entries. The key is a non-extractable
 * `CryptoKey`: the store holds the browser's handle to it, and nothing can read its bytes.
 */
export interface EntryKeyStore {
  /** The kept key, or undefined when none was kept yet; rejects when the store cannot be read. */
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` for the next starts; rejects when the store refuses. */
  save(key: CryptoKey): Promise<void>;
}
