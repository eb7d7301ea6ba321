/*
 * Holds the counter-mode format to ciphertexts made by a separate implementation, in both
 * directions, so a change to padding, counter or encoding shows as a changed string. The remaining
 * cases cover the edges: an empty value, stored text that must be refused and keys of the wrong
 * length.
 */
import {decryptEntryValue, decryptText, encodeEntry, encryptText} from './aesFormat';

const KEY = '0123456789abcdef';

// Made with OpenSSL's aes-128-ctr over PKCS7-padded UTF-8, the key as the first counter.
const VECTORS: [string, string][] = [
  ['TokenProvider._tokenPref', 'Jh0V7XCMj252znwNCyfqEZ6mrn4tOPv3Pq1GXhQGS+Y='],
  ['EMAIL', 'Nz8/wVLX9goLrBNjcgK+bg=='],
  ['a', 'E31xhxHT8g4PqBdndga6ag=='],
  // A whole block of text gets a whole block of padding.
  ['0123456789abcdef', 'QkNMuyrpyzY4nnkKGm3QA+Hd2wBtWo6BJrVeRgweU/4='],
  ['Zoë ✓', 'KB29Iz4+YZIIrxBgcQG9bQ=='],
];

describe('the encrypted entry format', () => {
  it.each(VECTORS)('stores %j as %s and reads it back', (plain, stored) => {
    expect(encryptText(KEY, plain)).toBe(stored);
    expect(decryptText(KEY, stored)).toBe(plain);
  });

  it('keeps an empty value as the empty text, but encrypts the name', () => {
    expect(encodeEntry(KEY, 'EMAIL', '')).toEqual({name: 'Nz8/wVLX9goLrBNjcgK+bg==', value: ''});
    expect(decryptEntryValue(KEY, '')).toBe('');
  });

  it.each([
    ['another key', 'fedcba9876543210', 'Nz8/wVLX9goLrBNjcgK+bg=='],
    ['text that is not Base64', KEY, 'not base64!'],
    ['a cut-off entry', KEY, 'Nz8/wVLX9goLrBNj'],
    ['a plain value', KEY, 'dXNlckBleGFtcGxlLm9yZw=='],
  ])('refuses %s', (_case, key, stored) => {
    // Counter mode decrypts any bytes without complaint, so a wrong key shows only in the padding.
    // The cut-off entry fails earlier: its 16 Base64 characters give 12 bytes, not a whole block.
    expect(() => decryptText(key, stored)).toThrow(/Malformed encrypted entry/);
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptText('short', 'x')).toThrow('The encryption key must be 16 bytes');
    // Sixteen characters, but seventeen bytes.
    expect(() => encryptText('0123456789abcdeé', 'x')).toThrow('got 17');
  });
});
