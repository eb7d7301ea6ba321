/** The store of the entries that must not rest on the device in the clear. */
export interface EncryptedStore {
  /**
   * False while the store cannot reach what is stored (the web build's key could not be
   * read): it then reads nothing stored, removes nothing, and keeps writes for this run only.
   */
  readonly lasting: boolean;
  /**
   * The stored text, or undefined when nothing is stored. An entry that cannot be read back
   * (a changed key, a damaged entry) counts as absent: it is logged and removed.
   */
  getString(key: string): string | undefined;
  /** Rejects when the store refuses the write. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
