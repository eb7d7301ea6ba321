import {getLocales} from 'expo-localization';
import React, {createContext, type ReactNode, useContext, useMemo} from 'react';

import type {AppLocalizations} from './AppLocalizations';
import {
  AppLocalizationsDelegate,
  type Locale,
  resolveLocale,
  SUPPORTED_LOCALES,
} from './AppLocalizationsDelegate';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

function deviceLocales(): readonly Locale[] {
  // With one locale to offer, the device's choice cannot change it; reading it costs the
  // browser's locale data at every start.
  if (SUPPORTED_LOCALES.length === 1) return SUPPORTED_LOCALES;
  return getLocales().map((locale) => ({
    languageCode: locale.languageCode ?? '',
    countryCode: locale.regionCode,
  }));
}

type Props = {
  children: ReactNode;
  /** The device's preferred locales; read from the device when not given. */
  preferred?: readonly Locale[];
};

/** Provides the texts of the supported locale that best fits the device to the tree below. */
export function AppLocalizationsScope({children, preferred}: Props) {
  const localizations = useMemo(
    () => AppLocalizationsDelegate.loadNow(resolveLocale(preferred ?? deviceLocales())),
    [preferred],
  );
  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** The texts of the enclosing scope; the root of the app provides one. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('No AppLocalizationsScope above this view');
  return localizations;
}
