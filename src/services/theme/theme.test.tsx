/*
 * Checks the theme from the stored id through to the rendered text, along with the colour
 * arithmetic beneath it. The tests that read a stored id first fill the device store and start the
 * preference service, then build a repository over it. The last test bypasses storage and pushes
 * themes by hand, counting renders in a module-level counter that is zeroed before each test in
 * its group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen} from '@testing-library/react-native';
import React, {memo} from 'react';
import {Text} from 'react-native';

import {ProviderService, serviceMap} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import {StringPreference} from '@/services/preferences/StringPreference';

import {brightness, cssColor, isDark} from './colors';
import {DynamicTheme, useDynamicTheme} from './DynamicTheme';
import {DynamicThemeData, defaultTheme, fallbackTheme} from './DynamicThemeData';
import {HybridThemeRepository} from './HybridThemeRepository';
import {ThemeRepository} from './ThemeRepository';

/**
 * Clearing first keeps an id from an earlier test out. The id is written before the service is
 * reset and initialised, so the service starts over a store that is already prepared. Without an
 * argument the key stays absent.
 */
async function openStore(theme?: string): Promise<void> {
  await AsyncStorage.clear();
  if (theme !== undefined) await AsyncStorage.setItem('theme', theme);
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
}

let renders = 0;
/**
 * Memoised and without props, so a parent's re-render does not reach it: the counter rises on
 * mounting and when the theme hook makes it render again.
 */
const ThemeName = memo(function ThemeName() {
  renders++;
  const theme = useDynamicTheme();
  return <Text>{`theme "${theme.id}" ${cssColor(theme.colors.primary)}`}</Text>;
});

function showTheme(repository: ThemeRepository) {
  return render(
    <ProviderService
      services={serviceMap([[ThemeRepository, repository]])}
      builder={() => <DynamicTheme builder={() => <ThemeName />} />}
    />,
  );
}

describe('colour brightness', () => {
  // The first row is red 21, green 15, blue 64: (6279 + 8805 + 7296) / 1000 = 22.38. The second
  // differs only in alpha and must give the same. Grey 128 is not dark because the limit itself is
  // excluded.
  it.each([
    [0xff150f40, 22.38, true],
    [0x00150f40, 22.38, true],
    [0xffffffff, 255, false],
    [0xff808080, 128, false],
    [0xff7f7f7f, 127, true],
  ])('of %s is %s (dark: %s)', (color, value, dark) => {
    expect(brightness(color)).toBeCloseTo(value, 10);
    expect(isDark(color)).toBe(dark);
  });
});

describe('the current theme', () => {
  beforeEach(() => {
    renders = 0;
  });

  it('is the default theme when no theme id is stored', async () => {
    await openStore();
    expect(new HybridThemeRepository().currentTheme().value).toBe(defaultTheme);
    showTheme(new HybridThemeRepository());
    expect(screen.getByText('theme "default" rgb(21, 15, 64)')).toBeTruthy();
  });

  it('falls back when the stored id names no theme', async () => {
    await openStore('dark');
    expect(new HybridThemeRepository().currentTheme().value).toBeNull();
    showTheme(new HybridThemeRepository());
    expect(screen.getByText('theme "" rgb(0, 0, 0)')).toBeTruthy();
    expect(fallbackTheme.colors.accent).toBe(0xfff44336);
  });

  it('follows a new stored id', async () => {
    await openStore('dark');
    const preference = new StringPreference('theme', 'default');
    const current = new HybridThemeRepository(preference).currentTheme();
    // The stream was made while the id matched no theme, so it starts at null. Nobody subscribes,
    // so it is the read below that notices the changed id and looks the theme up.
    await preference.setValue('default');
    expect(current.value).toBe(defaultTheme);
  });

  it('follows the preference only while somebody listens to a read', async () => {
    await openStore('dark');
    const preference = new StringPreference('theme', 'dark');
    const ids = preference.stream as ValueSubject<string>;
    const repository = new HybridThemeRepository(preference);
    // Each pass makes a new stream and reads it without subscribing, so the preference gains no
    // listener.
    for (let i = 0; i < 3; i++) expect(repository.currentTheme().value).toBeNull();
    expect(ids.observed).toBe(false);

    const current = repository.currentTheme();
    const seen: (string | null)[] = [];
    const listening = current.subscribe((theme) => seen.push(theme?.id ?? null));
    expect(ids.observed).toBe(true);
    await preference.setValue('default');
    listening.unsubscribe();
    expect(ids.observed).toBe(false);
    // Null arrives on subscribing, the default theme after the change. The id replayed by the
    // preference equals the one already seen, so it adds no second null.
    expect(seen).toEqual([null, 'default']);

    // Left alone, a read still catches up with the preference.
    await preference.setValue('dark');
    expect(current.value).toBeNull();
  });

  it('does not re-render its readers for an equal theme', () => {
    const current = new ValueSubject<DynamicThemeData | null>(defaultTheme);
    const repository: ThemeRepository = {
      themes: new ValueSubject([defaultTheme]),
      currentTheme: () => current,
    };
    showTheme(repository);
    expect(renders).toBe(1);

    // A different object with equal contents: an identity comparison would render again here.
    const copy = new DynamicThemeData('default', 'default', defaultTheme.colors);
    act(() => current.next(copy));
    expect(renders).toBe(1);

    act(() => current.next(null));
    expect(renders).toBe(2);
    expect(screen.getByText('theme "" rgb(0, 0, 0)')).toBeTruthy();
  });
});
