/*
 * Checks the app's texts from the lookup by key up to the views that read them. The first group
 * calls the English texts directly, the second covers how locales are supported, named, loaded and
 * resolved, and the third renders a small view inside the scope that provides the texts.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {
  AppLocalizationsDelegate,
  canonicalLocaleName,
  resolveLocale,
} from './AppLocalizationsDelegate';
import {AppLocalizationsScope, useAppLocalizations} from './AppLocalizationsScope';

/**
 * Loaded synchronously because the table of cases below calls it while the tests are still being
 * collected, before an awaited load could finish.
 */
const en = AppLocalizationsDelegate.loadNow({languageCode: 'en'});

describe('AppLocalizations', () => {
  // Only `minutesAgo` has a form for zero, so 0 hours takes the plural, and so does -3 because the
  // singular is for exactly 1. Weekday n reads index n - 1, so 0 and 8 fall outside the seven
  // names and give the empty text.
  it.each([
    ['minutesAgo(0)', en.minutesAgo(0), 'just now'],
    ['minutesAgo(1)', en.minutesAgo(1), '1 minute ago'],
    ['minutesAgo(5)', en.minutesAgo(5), '5 minutes ago'],
    ['minutesAgo(-3)', en.minutesAgo(-3), '-3 minutes ago'],
    ['hoursAgo(0)', en.hoursAgo(0), '0 hours ago'],
    ['hoursAgo(1)', en.hoursAgo(1), '1 hour ago'],
    ['daysAgo(0)', en.daysAgo(0), '0 days ago'],
    ['daysAgo(1)', en.daysAgo(1), '1 day ago'],
    ['weekday(1)', en.weekday(1), 'Monday'],
    ['weekday(7)', en.weekday(7), 'Sunday'],
    ['weekday(0)', en.weekday(0), ''],
    ['weekday(8)', en.weekday(8), ''],
    ['versionInfo', en.versionInfo('1.2.3', '45'), 'Version 1.2.3 (45)'],
  ])('%s gives %j', (_call, text, expected) => {
    expect(text).toBe(expected);
  });

  it("shows each call site's own English, and the table's message where it has one", () => {
    // A key without a table entry returns whatever English the caller passed, so two callers may
    // show different texts for one key.
    expect(en.message('irSummaryTitle', 'Summary')).toBe('Summary');
    expect(en.message('irSummaryTitle', 'Your report')).toBe('Your report');
    expect(en.message('title', 'Default')).toBe('Hello World');
  });
});

describe('AppLocalizationsDelegate', () => {
  it('supports English without a country only', () => {
    expect(AppLocalizationsDelegate.isSupported({languageCode: 'en'})).toBe(true);
    expect(AppLocalizationsDelegate.isSupported({languageCode: 'en', countryCode: 'US'})).toBe(
      false,
    );
    expect(AppLocalizationsDelegate.isSupported({languageCode: 'de'})).toBe(false);
  });

  // An empty country counts as none, a country is put in capitals, and the old Hebrew code `iw`
  // becomes `he`.
  it.each([
    [{languageCode: 'en'}, 'en'],
    [{languageCode: 'en', countryCode: ''}, 'en'],
    [{languageCode: 'en', countryCode: 'us'}, 'en-US'],
    [{languageCode: 'iw', countryCode: 'IL'}, 'he-IL'],
  ])('names %j %s', (locale, name) => {
    expect(canonicalLocaleName(locale)).toBe(name);
  });

  it('loads a locale without a table with the English texts', async () => {
    const german = await AppLocalizationsDelegate.load({languageCode: 'de'});
    // `title` has an entry in the English table, yet German returns the caller's `x`: the fallback
    // is the text given with the key, not the English table.
    expect([german.localeName, german.ombrelTitle, german.message('title', 'x')]).toEqual([
      'de',
      'Ombrel',
      'x',
    ]);
  });

  // Each row wraps its list once more because `it.each` spreads a row into arguments; the last row
  // passes an empty list.
  it.each([
    [[{languageCode: 'en', countryCode: 'US'}]],
    [[{languageCode: 'de', countryCode: 'DE'}]],
    [[]],
  ])('resolves the device locales %j to English', (preferred) => {
    expect(resolveLocale(preferred)).toEqual({languageCode: 'en'});
  });
});

describe('AppLocalizationsScope', () => {
  function Title() {
    return <Text>{useAppLocalizations().ombrelTitle}</Text>;
  }

  it('gives a device set to English (United States) the English texts', () => {
    render(
      <AppLocalizationsScope preferred={[{languageCode: 'en', countryCode: 'US'}]}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Ombrel')).toBeTruthy();
  });

  it("reads the device's locales when none are given", () => {
    render(
      <AppLocalizationsScope>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Ombrel')).toBeTruthy();
  });

  it('is required above a view that reads texts', () => {
    // React logs an error thrown while rendering, so the console is silenced to keep this expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('No AppLocalizationsScope above this view');
  });
});
