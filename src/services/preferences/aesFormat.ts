// The counter-mode format the web build's encrypted preferences were once stored in: the app
// now only reads it, to move such entries to the current format. This module stays free of
// app and React Native imports so that plain Node tooling (the end-to-end suite) can write
// entries of an older installation for the app to find.
import {ctr} from '@noble/ciphers/aes.js';

import {fromBase64, toBase64} from './base64';

const BLOCK = 16;

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== BLOCK) {
    throw new Error(`The encryption key must be ${BLOCK} bytes of UTF-8, got ${bytes.length}`);
  }
  return bytes;
}

// The key doubles as the counter's starting block: it is what makes one entry name always
// map to the same stored name, which is how an entry is found again.
function cipher(key: string) {
  const bytes = keyBytes(key);
  return ctr(bytes, bytes);
}

function pad(data: Uint8Array): Uint8Array {
  const count = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + count);
  out.set(data);
  out.fill(count, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const count = data[data.length - 1];
  if (data.length === 0 || data.length % BLOCK !== 0 || !count || count > BLOCK) {
    throw new Error('Malformed encrypted entry (padding)');
  }
  for (let i = data.length - count; i < data.length; i++) {
    if (data[i] !== count) throw new Error('Malformed encrypted entry (padding)');
  }
  return data.subarray(0, data.length - count);
}

/** AES-128 in counter mode with PKCS7 padding over the UTF-8 text, as Base64. */
export function encryptText(key: string, text: string): string {
  return toBase64(cipher(key).encrypt(pad(new TextEncoder().encode(text))));
}

/** The inverse of `encryptText`; throws when `stored` is not an entry made with `key`. */
export function decryptText(key: string, stored: string): string {
  const plain = unpad(cipher(key).decrypt(fromBase64(stored)));
  return new TextDecoder('utf-8', {fatal: true}).decode(plain);
}

/** The stored name of the entry `name`. */
export function encryptedEntryName(key: string, name: string): string {
  return encryptText(key, name);
}

/** The stored form of a value: the empty text stays the empty text, unencrypted. */
export function encryptEntryValue(key: string, value: string): string {
  return value === '' ? '' : encryptText(key, value);
}

export function decryptEntryValue(key: string, stored: string): string {
  return stored === '' ? '' : decryptText(key, stored);
}

/** The stored name and value of one encrypted entry, as they land in the plain store. */
export function encodeEntry(
  key: string,
  name: string,
  value: string,
): {name: string; value: string} {
  return {name: encryptedEntryName(key, name), value: encryptEntryValue(key, value)};
}
