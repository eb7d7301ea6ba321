import {storedEntryName} from './gcmFormat';
import type {OwnEntries} from './PlainStore';

/**
 * The keys of the plain preferences, and of the entries older installations kept in the
 * clear that are moved to the encrypted store. A new preference adds its key here: the store
 * reads nothing else at start.
 */
const PLAIN_NAMES = [
  'isConfirm._tokenPref',
  'HybridAuthRepository.needOnboarding',
  'theme',
  'TokenProvider._tokenPref',
  'EMAIL',
];

/** The keys of the encrypted preferences. */
export const ENCRYPTED_NAMES = ['TokenProvider._tokenPref', 'EMAIL'] as const;

const OWN_NAMES = new Set([...PLAIN_NAMES, ...ENCRYPTED_NAMES.map(storedEntryName)]);

// An old entry's stored name is the Base64 of whole cipher blocks: at least 24 characters of
// its alphabet, never any other. The names of plain entries are not.
const OLD_ENTRY_NAME =
  /^(?:[A-Za-z0-9+/]{4}){5,}(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2}==)$/;

/** Whether the stored name `name` may be that of an entry of the old format. */
export function couldBeOldEntryName(name: string): boolean {
  return OLD_ENTRY_NAME.test(name);
}

/**
 * This app's entries among those stored: the page's storage on the web is shared with
 * whatever else runs on its origin, and an entry of another's is neither read nor touched.
 * The old format's names depend on `legacyKey`; its cipher is fetched only when some stored
 * name could be one of them. Nothing is written under any other name.
 */
export function ownEntries(legacyKey: string): OwnEntries {
  return {
    async pick(names) {
      const maybeOld = names.filter((name) => !OWN_NAMES.has(name) && couldBeOldEntryName(name));
      const oldNames = new Set<string>();
      if (maybeOld.length > 0) {
        const format = await import('./aesFormat');
        try {
          for (const name of ENCRYPTED_NAMES) {
            oldNames.add(format.encryptedEntryName(legacyKey, name));
          }
        } catch {
          // Not 16 bytes: no installation can have written entries with it.
        }
      }
      return names.filter((name) => OWN_NAMES.has(name) || oldNames.has(name));
    },
    mayWrite: (name) => OWN_NAMES.has(name),
  };
}
