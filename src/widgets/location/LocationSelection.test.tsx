/*
 * Drives the location picker as a user would, with a fake map engine and a test world in place of
 * the map, the backend and the device. Tests mount it through showPicker, act on its controls or
 * tap the fake engine, and then check the places reported, the moves of the map and the requests
 * the world recorded. The engine and the list of reports are made anew before each test, and the
 * engine is put to use before the picker mounts.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {renderFlow, settle, setUpOnboardingWorld, until} from '@/testing/onboardingTestKit';
import {mapEngine} from '@/services/map/MapEngine';
import {FakeMapEngine} from '@/testing/FakeMapEngine';

import {LocationSelection} from './LocationSelection';

const world = setUpOnboardingWorld();
let engine: FakeMapEngine;
let reported: LocationModel[];

const TIMES_SQUARE = {latitude: 40.758, longitude: -73.9855};
/**
 * The model holds its coordinates as strings while the engine works in numbers; the first test
 * checks that '34.1184' arrives at the map as 34.1184.
 */
const griffith = new LocationModel({
  placeId: 'place-griffith',
  lat: '34.1184',
  lng: '-118.3004',
  address: 'Griffith Observatory, Los Angeles, CA, USA',
});

beforeEach(() => {
  engine = new FakeMapEngine();
  mapEngine.use(engine);
  reported = [];
});
// Takes the fake out of the shared mapEngine, so it does not outlive its test.
afterEach(() => mapEngine.reset());

function showPicker(initialLocation: LocationModel | null = null) {
  renderFlow(
    world,
    <LocationSelection initialLocation={initialLocation} onLocation={(l) => reported.push(l)} />,
  );
}

/** The map follows its location a second after it is made. */
const afterFollowDelay = () => settle(1100);
/**
 * Counts the address searches alone, leaving out the other operations the picker causes.
 */
const searches = () => world.operations().filter((name) => name === 'PlaceAutocomplete');
const field = () => screen.getByPlaceholderText('Enter location');

describe('the location picker', () => {
  it('starts at its location with the address shown and reports nothing until the user acts', async () => {
    showPicker(griffith);
    expect(screen.getByText('Griffith Observatory, Los Angeles, CA, USA')).toBeOnTheScreen();
    await until(() => engine.moves.length > 0, 'the map to follow its location');
    expect(engine.moves.at(-1)?.target).toEqual({latitude: 34.1184, longitude: -118.3004});
    expect(reported).toEqual([]);
  });

  it('without a location or a device position stays put, then reports a tapped point', async () => {
    showPicker();
    await afterFollowDelay();
    expect(reported).toEqual([]);
    // With no device position to go back to, the link must report nothing either.
    fireEvent.press(screen.getByRole('link', {name: 'Back to current Location'}));
    await settle();
    expect(reported).toEqual([]);

    engine.tap(TIMES_SQUARE);
    await until(() => reported.length === 1, 'the tapped place');
    expect(reported[0].placeId).toBe('place-times-square');
    expect(screen.getByText('Times Square, Manhattan, New York, NY, USA')).toBeOnTheScreen();
  });

  it('reports the device position it starts at when there is one', async () => {
    // Has to be set before the picker mounts: no link is pressed here, the position is looked up
    // at the start.
    world.device.position = {latitude: 52.52, longitude: 13.41};
    showPicker();
    await afterFollowDelay();
    await until(() => reported.length === 1, 'the device place');
    expect(reported[0].placeId).toBe('place-alexanderplatz');
  });

  it('searches the address, always ending with the last text typed, and moves to the place picked', async () => {
    showPicker(griffith);
    fireEvent.press(screen.getByRole('link', {name: 'Edit Location'}));
    expect(field()).toHaveDisplayValue('Griffith Observatory, Los Angeles, CA, USA');
    // The opening text is searched at once; the chosen place carries the tick.
    await until(() => screen.queryByRole('checkbox', {checked: true}) !== null, 'the results');
    // The two changes follow without a wait, so "Brooklyn" always falls inside a throttle window.
    // Whether or not "B" was searched first, the trailing search must carry the later text.
    fireEvent.changeText(field(), 'B');
    fireEvent.changeText(field(), 'Brooklyn');
    await until(
      () => screen.queryByRole('button', {name: 'Brooklyn Bridge, New York, NY, USA'}) !== null,
      'the last text searched',
    );
    expect(world.stack.requests().at(-1)?.variables).toEqual(
      expect.objectContaining({input: expect.objectContaining({query: 'Brooklyn'})}),
    );

    fireEvent.press(screen.getByRole('button', {name: 'Brooklyn Bridge, New York, NY, USA'}));
    await until(() => reported.length === 1, 'the picked place');
    expect(reported[0].placeId).toBe('place-brooklyn-bridge');
    await until(
      () => screen.queryByPlaceholderText('Enter location') === null,
      'the search to close',
    );
    expect(screen.getByText('Brooklyn Bridge, New York, NY, USA')).toBeOnTheScreen();
    // Outlasts the second after which the map follows its new location.
    await settle(1100);
    expect(engine.moves.at(-1)?.target).toEqual({latitude: 40.7061, longitude: -73.9969});
  });

  it('never searches an emptied field, and Cancel leaves the choice as it was', async () => {
    showPicker(griffith);
    fireEvent.press(screen.getByRole('link', {name: 'Edit Location'}));
    await until(() => searches().length === 1, 'the first search');
    // Lets the first search's throttle window run out, so the cleared text passes the throttle at
    // once and the check for an empty text is what stops it.
    await settle(1100);
    fireEvent.press(screen.getByRole('button', {name: 'Clear'}));
    expect(field()).toHaveDisplayValue('');
    await settle(1100);
    // Still only the search for the opening text.
    expect(searches()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    expect(screen.getByText('Griffith Observatory, Los Angeles, CA, USA')).toBeOnTheScreen();
    expect(reported).toEqual([]);
  });
});
