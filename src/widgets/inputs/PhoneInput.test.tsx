/*
 * Tests the phone field from its parts up to the whole: the mask and country look-ups as plain
 * functions, `PhoneInput` as rendered, and flag detection against a fake canvas. The rendered
 * tests share `locations`, `country` and `controller`, made anew before each test. Their order
 * matters: `dialCodes` subscribes before `showPhone` so that it misses nothing, `afterFirstFrame`
 * lets the network-address look-up start, and `settle` then answers it. Until that answer the
 * country picker shows a spinner and puts nothing on the stream.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {countries} from 'countries-list';
import React from 'react';
import {StyleSheet} from 'react-native';

import type {CountryModel} from '@/models/auth/CountryModel';
import {Response} from '@/models/response/Response';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {KitScope} from '@/testing/KitScope';

import {COUNTRIES} from './countries';
import {countryMark, initialCountry, searchCountries} from './countryLookup';
import {formatPhone, formatPhoneEdit} from './PhoneTextInputFormatter';
import {PhoneInput} from './PhoneInput';
import {TextEditingController} from './TextEditingController';

describe('the phone mask', () => {
  // Digits are grouped three, three and the rest, and a separator appears only once a digit
  // follows it: "555" has no closing bracket yet, "5551" has. At most 13 digits are kept, so the
  // 15-digit row loses its last two. A country prefix is not recognised: "+1 (555) 123-4567" is
  // read as 15551234567 and grouped from the front.
  it.each([
    ['', ''],
    ['5', '(5'],
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['5551234567890', '(555) 123-4567890'],
    ['555123456789012', '(555) 123-4567890'],
    ['+1 (555) 123-4567', '(155) 512-34567'],
    ['abc', ''],
    ['5a5b5', '(555'],
  ])('formats %p as %p', (text, formatted) => {
    expect(formatPhone(text)).toBe(formatted);
  });

  // A collapsed caret, at the end of the text unless a place is given.
  const value = (text: string, at = text.length) => ({text, selection: {start: at, end: at}});

  // Text and caret are compared together. When "(5551" is regrouped to "(555) 1", the caret moves
  // from 2 to the end at 7, but a text that already has the right form keeps its caret at 3.
  // Shorter texts are left alone, or deleting a bracket would bring it straight back.
  it.each([
    [
      'a deletion stays as typed',
      value('(555) 123-4567'),
      value('(555) 123-456'),
      value('(555) 123-456'),
    ],
    ['a deleted bracket stays deleted', value('(555) 1'), value('(555 1', 4), value('(555 1', 4)],
    [
      'a digit regroups with the caret at the end',
      value('(555'),
      value('(5551', 2),
      value('(555) 1'),
    ],
    [
      'an already formatted text keeps its caret',
      value('(555) 12'),
      value('(555) 123', 3),
      value('(555) 123', 3),
    ],
    ['a letter vanishes', value('(555'), value('(555x'), value('(555')],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(formatPhoneEdit(oldValue, newValue)).toEqual(expected);
  });
});

/** A location repository whose network-address look-up the test settles. */
class FakeLocations extends LocationRepository {
  /**
   * One resolver for each look-up begun, so the length also tells how many there were.
   */
  readonly calls: ((response: Response<LocationModel>) => void)[] = [];
  /**
   * The members from here to `getPlaces` only complete the repository with empty answers; the
   * country picker asks for `getIpLocation` alone.
   */
  readonly userPosition = null;
  getUserPosition = async () => null;
  getUserLocation = async () => null;
  getPlaceDetails = async () => Response.success<LocationModel>(new LocationModel());
  getPlaces = async () => Response.success<readonly never[]>([]);
  /**
   * Stays pending until a test calls the stored resolver, which lets the spinner be seen first.
   */
  getIpLocation(): Promise<Response<LocationModel>> {
    return new Promise((resolve) => this.calls.push(resolve));
  }
}

let locations: FakeLocations;
let country: ValueSubject<CountryModel | null>;
let controller: TextEditingController;

function showPhone() {
  return render(
    <KitScope services={[[LocationRepository, locations]]}>
      <PhoneInput controller={controller} country={country} />
    </KitScope>,
  );
}

/** Draws the first frame, then lets the look-up begin. */
async function afterFirstFrame() {
  // The timers release the look-up that was put off until after the build; the async `act` also
  // lets the promises that follow run.
  await act(async () => {
    jest.runAllTimers();
  });
}

/**
 * Needs `afterFirstFrame` first, as there is no resolver to call before it. The awaited `act`
 * covers the whole chain: the country code is set, then loading ends, and the picker mounts with
 * the code already in place.
 */
async function settle(response: Response<LocationModel>) {
  await act(async () => {
    locations.calls[0](response);
  });
}

/**
 * The returned array goes on filling after the call, so a test can take it early and compare it at
 * the end.
 */
const dialCodes = () => {
  const seen: (string | null)[] = [];
  country.subscribe((value) => seen.push(value?.dialCode ?? null));
  return seen;
};

beforeEach(() => {
  jest.useFakeTimers();
  locations = new FakeLocations();
  // Made without a value, so a subscriber hears nothing until the picker reports its first
  // country.
  country = new ValueSubject<CountryModel | null>();
  controller = new TextEditingController();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('typing a phone number', () => {
  const field = () => screen.getByLabelText('Phone Number');

  it('groups ten typed digits with the caret at the end', () => {
    showPhone();
    // Each step adds a digit to the text as already formatted, as a real field would: "(555" and
    // "1" arrive as "(5551" and become "(555) 1".
    for (const digit of '5551234567') fireEvent.changeText(field(), controller.text + digit);
    expect(field().props.value).toBe('(555) 123-4567');
    expect(controller.selection).toEqual({start: 14, end: 14});
    expect(field().props.keyboardType).toBe('phone-pad');
  });

  it('regroups a pasted number with its country prefix from the front', () => {
    showPhone();
    fireEvent.changeText(field(), '+1 (555) 123-4567');
    expect(controller.text).toBe('(155) 512-34567');
  });

  it('leaves a deletion as it is and formats again at the next digit', () => {
    // Set before rendering, so the field starts with a complete number.
    controller.text = '(555) 123-4567';
    showPhone();
    fireEvent.changeText(field(), '(555) 123-456');
    expect(controller.text).toBe('(555) 123-456');
    fireEvent.changeText(field(), '(555) 123-4568');
    expect(controller.text).toBe('(555) 123-4568');
    // After another deletion a letter is typed: it is dropped, and the text ends up as the
    // deletion left it.
    fireEvent.changeText(field(), '(555) 123-45');
    fireEvent.changeText(field(), '(555) 123-45a');
    expect(controller.text).toBe('(555) 123-45');
  });
});

describe('the country in front of the number', () => {
  it('shows a spinner until the look-up fails, then the United States and +1', async () => {
    const seen = dialCodes();
    showPhone();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Nothing is asked during the first render; the look-up waits for the frame to finish.
    expect(locations.calls).toHaveLength(0);
    await afterFirstFrame();
    expect(locations.calls).toHaveLength(1);
    // A failure arrives as a resolved response, not as a rejected promise, and leaves the default
    // country code untouched.
    await settle(Response.failure(new Error('offline') as never));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', {name: 'United States, +1'})).toBeTruthy();
    expect(seen).toEqual(['+1']);
  });

  // A successful answer replaces the default even when it holds no usable code, so the last two
  // rows start at the first entry of the list and not at the United States.
  it.each([
    ['a code in any case', 'de', 'Germany, +49'],
    ['a code the list does not hold', 'ZZ', 'Afghanistan, +93'],
    ['no code', null, 'Afghanistan, +93'],
  ])('starts from %s', async (_, countryCode, name) => {
    const seen = dialCodes();
    showPhone();
    await afterFirstFrame();
    await settle(Response.success(new LocationModel({countryCode})));
    expect(screen.getByRole('button', {name})).toBeTruthy();
    // The expected code is cut from the label: "Germany, +49" gives "+49". The single entry also
    // shows that the starting country is reported once.
    expect(seen).toEqual([name.split(', ')[1]]);
  });

  it('offers the searchable list and puts each chosen code on the stream', async () => {
    const seen = dialCodes();
    showPhone();
    await afterFirstFrame();
    await settle(Response.success(new LocationModel({countryCode: 'US'})));
    fireEvent.press(screen.getByRole('button', {name: 'United States, +1'}));
    fireEvent.changeText(screen.getByLabelText('Search'), 'puerto');
    // The closed picker still reads "United States" behind the list, so this pattern finds list
    // rows only.
    const rows = screen.getAllByRole('button', {name: /Puerto Rico/});
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Puerto Rico, +1939',
      'Puerto Rico, +1787',
    ]);
    // The choice comes back through the promise of the modal, so the new selection and the stream
    // are updated only after an awaited step.
    await act(async () => fireEvent.press(rows[1]));
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByRole('button', {name: 'Puerto Rico, +1787'})).toBeTruthy();
    expect(seen).toEqual(['+1', '+1787']);
  });

  it('lays a right-to-left name out from the left, apart from its dialling code', async () => {
    showPhone();
    await afterFirstFrame();
    await settle(Response.success(new LocationModel({countryCode: 'US'})));
    fireEvent.press(screen.getByRole('button', {name: 'United States, +1'}));
    fireEvent.changeText(screen.getByLabelText('Search'), 'Afghanistan');
    const row = screen.getByRole('button', {name: 'Afghanistan, +93'});
    // The texts come in drawing order. The row is found by its English name, while the name drawn
    // in it is the native one.
    const [mark, name, code] = within(row).getAllByText(/.+/);
    expect(code.props.children).toBe('+93');
    expect(StyleSheet.flatten(name.props.style)).toEqual(
      expect.objectContaining({writingDirection: 'ltr', textAlign: 'left', marginRight: 12}),
    );
    // Android draws flags; a two-letter code stands in only where no font can.
    expect(mark.props.children).toBe(countryMark('AF', true));
  });

  it('closes the list without a choice', async () => {
    const seen = dialCodes();
    showPhone();
    await afterFirstFrame();
    await settle(Response.success(new LocationModel({countryCode: 'GB'})));
    fireEvent.press(screen.getByRole('button', {name: 'United Kingdom, +44'}));
    // Closing passes no country, and the picker returns before it changes its selection or reports
    // anything: the stream keeps its one starting code.
    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'Close'})));
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(seen).toEqual(['+44']);
  });

  it('does not look up a picker that went away before its first frame', async () => {
    // Unmounting before the timers run clears the picker's mounted flag, so the deferred callback
    // returns without asking the repository.
    showPhone().unmount();
    await afterFirstFrame();
    expect(locations.calls).toHaveLength(0);
  });

  it('puts nothing on the stream for an answer that arrives after the picker went away', async () => {
    // Watches for errors logged when an answer reaches an unmounted picker; it is checked before
    // `mockRestore`, which also forgets the recorded calls.
    const errors = jest.spyOn(console, 'error');
    const seen = dialCodes();
    const view = showPhone();
    await afterFirstFrame();
    view.unmount();
    await settle(Response.success(new LocationModel({countryCode: 'DE'})));
    expect(seen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the country table', () => {
  it('lists every country once in its place, Puerto Rico twice', () => {
    // Puerto Rico counts twice here, once for each of its dialling codes.
    expect(COUNTRIES).toHaveLength(247);
    expect(COUNTRIES[0]).toEqual(expect.objectContaining({code: 'AF', dialCode: '+93'}));
    expect(COUNTRIES.at(-1)?.code).toBe('ZW');
    // The order of the two rows matters: a look-up by "pr" takes the first, +1939.
    expect(COUNTRIES.filter((entry) => entry.code === 'PR').map((entry) => entry.dialCode)).toEqual(
      ['+1939', '+1787'],
    );
  });

  it.each([
    ['US', 'United States', '+1'],
    ['AN', 'Netherlands Antilles', '+599'],
    ['XK', 'Republika e Kosovës', '+383'],
    ['HM', 'Heard Island and McDonald Islands', '+0'],
    ['DE', 'Deutschland', '+49'],
    ['RU', 'Россия', '+7'],
    ['BH', 'البحرين', '+973'],
  ])('holds %s as %s, %s', (code, name, dialCode) => {
    expect(COUNTRIES.find((entry) => entry.code === code)).toEqual(
      expect.objectContaining({name, dialCode}),
    );
  });

  it('takes every row without an override from the data package', () => {
    // Rows with these codes are not held to the package's data and are left out of the comparison.
    const overridden = new Set(['US', 'PR', 'AN', 'XK', 'HM']);
    const data = countries as Record<string, {native: string; phone: number[]}>;
    for (const entry of COUNTRIES.filter((row) => !overridden.has(row.code))) {
      // The code stands on both sides so that a failed comparison shows which country it concerns.
      // Of several dialling codes the first is expected, and invisible direction marks are
      // stripped from the native name before it is trimmed.
      expect([entry.code, entry.name, entry.dialCode]).toEqual([
        entry.code,
        data[entry.code].native.replace(/[\u200e\u200f]/g, '').trim(),
        `+${data[entry.code].phone[0]}`,
      ]);
    }
  });

  it('matches the code a picker starts with by code, dialling code or name', () => {
    expect(initialCountry('pr').dialCode).toBe('+1939');
    // A dialling code is matched with its plus sign, and "deutschland" below matches the native
    // name without regard to case.
    expect(initialCountry('+49').code).toBe('DE');
    expect(initialCountry('deutschland').code).toBe('DE');
    expect(initialCountry('').code).toBe('AF');
  });

  it('finds countries by their English name too', () => {
    expect(searchCountries('germany').map((entry) => entry.code)).toEqual(['DE']);
    // A query of spaces alone filters nothing, so the whole list comes back.
    expect(searchCountries('  ')).toHaveLength(247);
  });
});

describe('the mark in front of a dialling code', () => {
  // A flag is written as two regional indicator characters, here those for D and E; the plain code
  // is put in capitals.
  it.each([
    ['its flag where flags are drawn', 'de', true, '\u{1F1E9}\u{1F1EA}'],
    ['its two-letter code where they are not', 'de', false, 'DE'],
  ])('is %s', (_, code, drawn, mark) => {
    expect(countryMark(code, drawn)).toBe(mark);
  });

  // A pair drawn as one flag is no wider than a single indicator, 40 against 40. Where the font
  // has no flags the two stand side by side and take twice the width, 80 against 40, and empty
  // boxes do the same at 32 against 16.
  it.each([
    ['one flag picture', 40, 40, true],
    ['two letters side by side', 80, 40, false],
    ['two empty boxes', 32, 16, false],
  ])('the browser is found to draw flags when it draws %s', (_, flagWidth, letterWidth, drawn) => {
    const canvas = {
      getContext: () => ({
        font: '',
        // Spreading counts whole characters. A single indicator already has a `length` of 2, so
        // `text.length` would take it for a pair.
        measureText: (text: string) => ({width: [...text].length > 1 ? flagWidth : letterWidth}),
      }),
    };
    const globals = globalThis as {document?: unknown};
    globals.document = {createElement: () => canvas};
    try {
      // Each row loads its own copy of the module, so a result kept from one row cannot decide the
      // next.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const {canDrawFlags} = require('./canDrawFlags.web') as typeof import('./canDrawFlags.web');
        expect(canDrawFlags()).toBe(drawn);
      });
    } finally {
      // Removed even when the expectation fails, so later tests do not find a browser document.
      delete globals.document;
    }
  });
});
