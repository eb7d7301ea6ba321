import type {CountryModel} from '@/models/auth/CountryModel';
import {getDigits} from '@/utils/inputFormatters';

/**
 * The phone as the pages show it: the country's dialling code, a blank and the number as
 * typed ("+1 (555) 123-4567"). None while the field has no country yet.
 */
export function phoneText(country: CountryModel | null | undefined, typed: string): string | null {
  const dialCode = country?.dialCode;
  if (!dialCode) return null;
  return `${dialCode} ${typed}`;
}

/** The phone as the backend takes it: "+" and every digit of the shown text, in order. */
export function phoneNumber(text: string | null): string {
  // Without a country there is no number to send: the empty text fails the phone check.
  return text === null ? '' : `+${getDigits(text)}`;
}
