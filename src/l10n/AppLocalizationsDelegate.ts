import {AppLocalizations} from './AppLocalizations';
import {initializeMessages} from './messages';

/** A locale as the device reports it. */
export type Locale = {readonly languageCode: string; readonly countryCode?: string | null};

/** The one supported locale. */
export const SUPPORTED_LOCALES: readonly Locale[] = [{languageCode: 'en'}];

/**
 * The locale's name: the language alone when there is no country, else the language and the
 * country in BCP 47 form, with obsolete codes replaced by their current ones ("iw" by "he").
 */
export function canonicalLocaleName(locale: Locale): string {
  const tag = locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode}`
    : locale.languageCode;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

/**
 * The supported locale for the device's preferred ones: the first exact match, else the first
 * of the same language, else the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[]): Locale {
  const supported = SUPPORTED_LOCALES;
  const sameCountry = (a: Locale, b: Locale) => (a.countryCode || null) === (b.countryCode || null);
  for (const wanted of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === wanted.languageCode && sameCountry(s, wanted),
    );
    if (exact) return exact;
  }
  for (const wanted of preferred) {
    const language = supported.find((s) => s.languageCode === wanted.languageCode);
    if (language) return language;
  }
  return supported[0];
}

/** Loads the texts of a locale for the root of the app. */
export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' && !locale.countryCode;
  },

  /** The texts of `locale` at once; `load` is the same behind a promise. */
  loadNow(locale: Locale): AppLocalizations {
    const name = canonicalLocaleName(locale);
    // A locale without a table loads all the same and shows the English texts.
    initializeMessages(name);
    return new AppLocalizations(name);
  },

  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(AppLocalizationsDelegate.loadNow(locale));
  },

  shouldReload(): boolean {
    return false;
  },
};
