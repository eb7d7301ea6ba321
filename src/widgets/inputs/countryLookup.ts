import {COUNTRIES, type CountryEntry} from './countries';

/**
 * The entry a picker starts with: the first whose code, dialling code or name is `code`,
 * ignoring case; the first entry of the list when nothing matches or there is no code.
 */
export function initialCountry(
  code: string | null | undefined,
  countries: readonly CountryEntry[] = COUNTRIES,
): CountryEntry {
  const wanted = code?.trim().toLowerCase();
  const match = wanted
    ? countries.find(
        (country) =>
          country.code.toLowerCase() === wanted ||
          country.dialCode.toLowerCase() === wanted ||
          country.name.toLowerCase() === wanted,
      )
    : undefined;
  return match ?? countries[0];
}

/** The entries whose code, dialling code or name (own or English) holds `query`. */
export function searchCountries(
  query: string,
  countries: readonly CountryEntry[] = COUNTRIES,
): readonly CountryEntry[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return countries;
  return countries.filter((country) =>
    [country.code, country.dialCode, country.name, country.englishName].some((key) =>
      key.toLowerCase().includes(wanted),
    ),
  );
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter code, as the pair of regional-indicator symbols that draws it. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/**
 * What stands for a country in front of its dialling code: its flag, or its two-letter code
 * where the device has no font that draws flags (it would show two empty boxes).
 */
export function countryMark(code: string, flagsDrawn: boolean): string {
  return flagsDrawn ? flagEmoji(code) : code.toUpperCase();
}
