import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {type ReactNode} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {AppLocalizationsScope} from '@/l10n/AppLocalizationsScope';
import {NotificationsIndicator} from '@/ombrel_components/NotificationsIndicator';
import {Spinner} from '@/ombrel_components/Spinner';
import {AppSettings} from '@/services/appSettings/AppSettings';
import {RecordingAppSettings} from '@/services/appSettings/RecordingAppSettings';
import {cssColor} from '@/services/theme/colors';
import {KitScope} from '@/testing/KitScope';

import {PermissionsDeniedWidget} from './PermissionsDeniedWidget';
import {ResultContainer} from './ResultContainer';
import {FOLD_AT, ShowMoreLessText, splitForFolding} from './ShowMoreLessText';

function show(view: ReactNode) {
  return render(
    <AppLocalizationsScope preferred={[{languageCode: 'en'}]}>
      <KitScope>{view}</KitScope>
    </AppLocalizationsScope>,
  );
}

const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Spinner', () => {
  it.each([
    [false, '#3C3C44'],
    [true, '#EBEBF5'],
  ])('with the light flag %s draws in %s at twice its radius', (light, color) => {
    show(<Spinner radius={15} light={light} />);
    expect(styleOf(screen.getByRole('progressbar'))).toMatchObject({width: 30, height: 30});
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({color, size: 30});
  });
});

describe('NotificationsIndicator', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('shows %i as %s in white on the accent red, rimmed in the primary colour', (count, text) => {
    show(<NotificationsIndicator count={count} />);
    const label = screen.getByText(text);
    expect(styleOf(label).color).toBe('rgb(255, 255, 255)');
    expect(styleOf(label.parent!.parent!)).toMatchObject({
      backgroundColor: cssColor(0xfff94549),
      borderColor: cssColor(0xff150f40),
    });
  });

  it.each([[0], [-3], [undefined], [null]])('shows nothing for %p', (count) => {
    show(
      <View testID="slot">
        <NotificationsIndicator count={count} />
      </View>,
    );
    const slot = screen.getByTestId('slot');
    expect(slot.findAll((node) => node !== slot && typeof node.type === 'string')).toEqual([]);
  });
});

describe('ShowMoreLessText', () => {
  const builder = (text: string) => <Text testID="shown">{text}</Text>;

  it('shows a text of exactly 140 units whole, with no switch', () => {
    const text = 'a'.repeat(FOLD_AT);
    show(<ShowMoreLessText text={text} builder={builder} />);
    expect(screen.getByTestId('shown')).toHaveTextContent(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a longer text after 140 units and unfolds and folds it again', () => {
    const text = `${'a'.repeat(FOLD_AT)}b`;
    show(<ShowMoreLessText text={text} builder={builder} />);
    expect(screen.getByTestId('shown')).toHaveTextContent(`${'a'.repeat(FOLD_AT)}...`);

    fireEvent.press(screen.getByRole('button', {name: 'Show more'}));
    expect(screen.getByTestId('shown')).toHaveTextContent(text);

    fireEvent.press(screen.getByRole('button', {name: 'Show less'}));
    expect(screen.getByTestId('shown')).toHaveTextContent(`${'a'.repeat(FOLD_AT)}...`);
  });

  it.each([
    ['an emoji across the fold', `${'a'.repeat(FOLD_AT - 1)}😀tail`, FOLD_AT - 1],
    ['an emoji just before the fold', `${'a'.repeat(FOLD_AT - 2)}😀tail`, FOLD_AT],
    ['a lone high surrogate at the fold', `${'a'.repeat(FOLD_AT - 1)}\ud83dxyz`, FOLD_AT],
  ])('never parts a surrogate pair: %s', (_, text, at) => {
    const {first, rest} = splitForFolding(text);
    expect(first.length).toBe(at);
    expect(first + rest).toBe(text);
  });

  it('splits a new text again and shows it folded', () => {
    const long = (c: string) => c.repeat(FOLD_AT + 10);
    const {rerender} = show(<ShowMoreLessText text={long('a')} builder={builder} />);
    fireEvent.press(screen.getByRole('button', {name: 'Show more'}));
    rerender(
      <AppLocalizationsScope preferred={[{languageCode: 'en'}]}>
        <KitScope>
          <ShowMoreLessText text={long('b')} builder={builder} />
        </KitScope>
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent(`${'b'.repeat(FOLD_AT)}...`);
    expect(screen.getByRole('button', {name: 'Show more'})).toBeOnTheScreen();
  });
});

describe('PermissionsDeniedWidget', () => {
  let settings: RecordingAppSettings;
  beforeEach(() => {
    settings = RecordingAppSettings.install();
  });
  afterEach(() => AppSettings.setInstance(undefined));

  it.each([
    [true, 'rgb(0, 0, 0)', 'rgb(224, 224, 224)'],
    [false, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('on a light background %s: message in %s, button in %s', (light, text, button) => {
    show(<PermissionsDeniedWidget message="No camera." lightBackground={light} />);
    expect(styleOf(screen.getByText('No camera.')).color).toBe(text);
    expect(styleOf(screen.getByRole('button', {name: 'Settings'})).backgroundColor).toBe(button);
  });

  it('runs its callback only once the settings page has returned', async () => {
    show(
      <PermissionsDeniedWidget
        message="No camera."
        onAfterSettings={() => settings.record('camera:start')}
      />,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Settings'}));
    // A second press while the page opens does not open it again.
    fireEvent.press(screen.getByRole('button', {name: 'Settings'}));
    expect(settings.log).toEqual(['settings:open']);
    await act(async () => settings.returnFromSettings());
    expect(settings.log).toEqual(['settings:open', 'camera:start']);
  });

  it('still runs its callback when the system refuses to open the page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const onAfterSettings = jest.fn();
    show(<PermissionsDeniedWidget message="No camera." onAfterSettings={onAfterSettings} />);
    fireEvent.press(screen.getByRole('button', {name: 'Settings'}));
    await act(async () => settings.fail(new Error('no settings activity')));
    expect(onAfterSettings).toHaveBeenCalledTimes(1);
  });

  it('without a callback only opens the settings page', async () => {
    show(<PermissionsDeniedWidget message="No camera." />);
    fireEvent.press(screen.getByRole('button', {name: 'Settings'}));
    await act(async () => settings.returnFromSettings());
    expect(settings.log).toEqual(['settings:open']);
  });
});

describe('ResultContainer', () => {
  it('heads the panel with "Thank you!" and leaves through its button', () => {
    const onButtonPress = jest.fn();
    show(
      <ResultContainer
        subtitle="Your password was successfully changed"
        picture={<Text>picture</Text>}
        body={<Text>body</Text>}
        buttonLabel="Continue"
        onButtonPress={onButtonPress}
      />,
    );
    expect(screen.getByRole('header', {name: 'Thank you!'})).toBeOnTheScreen();
    expect(screen.getByText('Your password was successfully changed')).toBeOnTheScreen();
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });
});
