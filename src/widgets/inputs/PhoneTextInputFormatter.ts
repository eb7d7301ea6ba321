import {getDigits, type TextInputFormatter} from '@/utils/inputFormatters';
import type {TextEditingValue} from '@/utils/TextEditingValue';

/** A phone field holds at most this many digits; the last group takes the extra ones. */
const MAX_DIGITS = 13;

/** Groups the digits of `text` as (ddd) ddd-dddd; up to 13 digits are kept. */
export function formatPhone(text: string): string {
  const digits = getDigits(text).slice(0, MAX_DIGITS);
  const n = digits.length;
  let out = '';
  if (n > 0) out += `(${digits.slice(0, 3)}`;
  if (n > 3) out += `) ${digits.slice(3, 6)}`;
  if (n > 6) out += `-${digits.slice(6)}`;
  return out;
}

/**
 * Formats a phone number as it is typed. A deletion stays as the user made it, so that the
 * punctuation can be deleted too; the next insertion regroups the whole text.
 */
export function formatPhoneEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (newValue.text.length < oldValue.text.length) return newValue;
  const text = formatPhone(newValue.text);
  if (text === newValue.text) return newValue;
  return {text, selection: {start: text.length, end: text.length}};
}

/** The mask of a phone field, as an input formatter. */
export class PhoneTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatPhoneEdit(oldValue, newValue);
  }

  format(text: string): string {
    return formatPhone(text);
  }
}
