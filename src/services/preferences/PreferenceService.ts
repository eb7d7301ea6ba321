import {errorMessage} from '@/services/logger/errorMessage';
import {loggerMixin} from '@/services/logger/loggerMixin';

import type {EncryptedStore} from './EncryptedStore';
import {openEncryptedStore} from './openEncryptedStore';
import {ENCRYPTED_NAMES, ownEntries} from './ownEntries';
import {PlainStore} from './PlainStore';

let instance: PreferenceService | undefined;
const log = loggerMixin('PreferenceService');

/** Entries that older installations kept in the clear and that now belong encrypted. */
const MOVED_TO_ENCRYPTED = ENCRYPTED_NAMES;

/** The plain and the encrypted store, opened once at start-up and kept for the run. */
export class PreferenceService {
  private plain: PlainStore | undefined;
  private encrypted: EncryptedStore | undefined;

  static get instance(): PreferenceService {
    instance ??= new PreferenceService();
    return instance;
  }

  /** Forgets the opened stores; the next `instance` has to be opened again. */
  static resetForTests(): void {
    instance = undefined;
  }

  /**
   * Opens both stores; `key` (16 characters) reads the entries that older installations of
   * the web build encrypted with it. Then moves the entries that must not stay in the clear.
   */
  async init(key: string): Promise<void> {
    const plain = await PlainStore.open(undefined, ownEntries(key));
    this.plain = plain;
    this.encrypted = await openEncryptedStore(key, plain);
    for (const name of MOVED_TO_ENCRYPTED) await this.moveToEncrypted(name);
  }

  get plainStore(): PlainStore {
    if (!this.plain) throw new Error('PreferenceService.init has not run');
    return this.plain;
  }

  get encryptedStore(): EncryptedStore {
    if (!this.encrypted) throw new Error('PreferenceService.init has not run');
    return this.encrypted;
  }

  // The plain entry goes only once the encrypted copy is stored: a failed write keeps the
  // user signed in and is tried again at the next start. A plain copy beside an encrypted
  // value is stale and only a secret lying in the clear, so it goes too.
  // An encrypted store that keeps this run's writes only would lose the value: the plain
  // entry then stays for a later start.
  private async moveToEncrypted(name: string): Promise<void> {
    if (!this.encryptedStore.lasting) return;
    const plainValue = this.plainStore.getString(name) ?? '';
    if (plainValue === '') return;
    const encryptedValue = this.encryptedStore.getString(name) ?? '';
    if (encryptedValue === '') {
      try {
        await this.encryptedStore.setString(name, plainValue);
      } catch (error) {
        log.logError(
          new Error(`Could not move "${name}" to the encrypted store (${errorMessage(error)})`),
        );
        return;
      }
    }
    await this.plainStore.remove(name).catch((error: unknown) => log.logError(error));
  }
}
