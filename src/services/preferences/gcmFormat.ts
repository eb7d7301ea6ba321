// The format of the web build's encrypted preferences: AES-GCM under a key the browser keeps
// and never hands out, a random initialisation vector per entry. Free of app and React
// Native imports so that plain Node tooling (the end-to-end suite) can check entries.
import {fromBase64, toBase64} from './base64';

/** What marks an entry of this format among the plain entries: it precedes the name. */
export const ENTRY_PREFIX = 'encrypted:';

// A version before the value, so that a later format can be told from this one.
const VERSION = 'v1:';
const IV_BYTES = 12;
const ALGORITHM = 'AES-GCM';

/** The stored name of the entry `name`. Names are not secret; the values are. */
export function storedEntryName(name: string): string {
  return ENTRY_PREFIX + name;
}

/** The entry name of a stored name, or undefined when it is not an entry of this format. */
export function entryNameOf(storedName: string): string | undefined {
  return storedName.startsWith(ENTRY_PREFIX) ? storedName.slice(ENTRY_PREFIX.length) : undefined;
}

/** A new key for the entries: AES-256, usable only for encrypting and decrypting, never read. */
export function generateEntryKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({name: ALGORITHM, length: 256}, false, ['encrypt', 'decrypt']);
}

// The entry's name is authenticated with its value: a value moved under another name does
// not decrypt.
function params(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return {name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name)};
}

/** The stored form of `value` under `name`. */
export async function sealEntry(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(params(iv, name), key, new TextEncoder().encode(value)),
  );
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return VERSION + toBase64(out);
}

/** The value stored as `stored` under `name`; throws when it was not sealed so, with `key`. */
export async function openEntry(key: CryptoKey, name: string, stored: string): Promise<string> {
  if (!stored.startsWith(VERSION)) throw new Error('Malformed encrypted entry (version)');
  const bytes = fromBase64(stored.slice(VERSION.length));
  if (bytes.length < IV_BYTES + 16) throw new Error('Malformed encrypted entry (length)');
  const iv = bytes.slice(0, IV_BYTES);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(params(iv, name), key, bytes.slice(IV_BYTES));
  } catch {
    throw new Error('Malformed encrypted entry (it does not decrypt with this key)');
  }
  return new TextDecoder('utf-8', {fatal: true}).decode(plain);
}
