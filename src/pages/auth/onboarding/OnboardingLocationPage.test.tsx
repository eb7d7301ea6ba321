/*
 * Runs the onboarding location list, add and edit pages together in a rendered flow, over a test
 * account backend and a fake map engine. Each test begins with one stored place, Times Square with
 * radius 16093, waits for its address to appear and then works the pages through their accessible
 * names. Results are read from the screen, from the flow's route names and finish results, and
 * from the stored preferences. Edits are staged on the list page and reach the store only through
 * Done, so several tests compare the screen with the store.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {UnknownServerError} from '@/models/errors/ServerError';
import {Response} from '@/models/response/Response';
import {mapEngine} from '@/services/map/MapEngine';
import {FakeMapEngine} from '@/testing/FakeMapEngine';
import {LocationAddModuleArgs, LocationEditModuleArgs} from '@/widgets/location/LocationModuleArgs';

import {OnboardingLocationAddPage} from './OnboardingLocationAddPage';
import {OnboardingLocationEditPage} from './OnboardingLocationEditPage';
import {OnboardingLocationPage} from './OnboardingLocationPage';
import {
  readUser,
  renderFlow,
  settle,
  setUpOnboardingWorld,
  type ShownFlow,
  until,
} from '@/testing/onboardingTestKit';

const world = setUpOnboardingWorld();
let engine: FakeMapEngine;
/**
 * Reads the store afresh on each call and drops the record ids, so expectations compare only place
 * and radius. A member without an entry gives an empty list.
 */
const stored = () =>
  (world.account().locationPreferences.get('user-1') ?? []).map(({placeId, radius}) => ({
    placeId,
    radius,
  }));

beforeEach(async () => {
  engine = new FakeMapEngine();
  mapEngine.use(engine);
  world
    .account()
    .locationPreferences.set('user-1', [{id: 201, placeId: 'place-times-square', radius: 16093}]);
  // Comes after the preference is written, so the record being read already has the place in it.
  await readUser(world);
});
afterEach(() => mapEngine.reset());

/**
 * Must be called after the hooks have filled the world. The casts check nothing at run time: the
 * add and edit pages get whatever the list page pushed as arguments.
 */
function showPage(): ShownFlow {
  return renderFlow(world, <OnboardingLocationPage />, {
    '/onboarding/location-preference/add': (settings) => (
      <OnboardingLocationAddPage args={settings.arguments as LocationAddModuleArgs} />
    ),
    '/onboarding/location-preference/edit': (settings) => (
      <OnboardingLocationEditPage args={settings.arguments as LocationEditModuleArgs} />
    ),
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));

/** Opens the add page and taps the map at a point, waiting for its address. */
async function addAt(position: {latitude: number; longitude: number}, address: string) {
  // Expects the list page on top. The wait for `created > 0` is enough only for the first map of a
  // test, since the count does not go down when a page closes.
  press('Add Another Location');
  await until(() => engine.created > 0, 'the map');
  engine.tap(position);
  // Without a chosen place "Set Location" answers with the empty-selection message, so the address
  // has to arrive before the press.
  await until(() => screen.queryByText(address) !== null, 'the tapped place');
  press('Set Location');
}

describe('the onboarding location pages', () => {
  it('adds a place through the picker and saves it on Done, which ends the flow', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    press('Add Another Location');
    expect(flow.names().at(-1)).toBe('/onboarding/location-preference/add');
    // Nothing chosen yet.
    press('Set Location');
    expect(screen.getByText('Selected location is empty.')).toBeOnTheScreen();
    press('OK');

    await until(() => engine.created > 0, 'the map');
    engine.tap({latitude: 34.1184, longitude: -118.3004});
    await until(
      () => screen.queryByText('Griffith Observatory, Los Angeles, CA, USA') !== null,
      'the tapped place',
    );
    press('Set Location');
    // One route left means the add page has closed and the list is on top again.
    await until(() => flow.names().length === 1, 'the list page');
    expect(screen.getByText('Griffith Observatory, Los Angeles, CA, USA')).toBeOnTheScreen();
    // The new place is on the list but not yet in the store, which still holds just the seeded
    // one.
    expect(stored()).toHaveLength(1);

    press('Done');
    await until(() => flow.finished.length === 1, 'the end of the flow');
    // The seeded place keeps its radius of 16093. The new one is stored with 80467, though the
    // test never picks a radius.
    expect(stored()).toEqual([
      {placeId: 'place-times-square', radius: 16093},
      {placeId: 'place-griffith', radius: 80467},
    ]);
  });

  it('refuses a place already in the list and keeps the add page', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    // This point resolves to the seeded place, so the picker has a valid selection and the refusal
    // is about the duplicate alone.
    await addAt(
      {latitude: 40.758, longitude: -73.9855},
      'Times Square, Manhattan, New York, NY, USA',
    );
    expect(
      screen.getByText('Selected location is already in your locations list.'),
    ).toBeOnTheScreen();
    press('OK');
    expect(flow.names().at(-1)).toBe('/onboarding/location-preference/add');
  });

  it('moves a place on the edit page, keeping its radius, and accepts its own place unchanged', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    // The edit control has the role of a link, so the `press` helper, which looks for buttons,
    // would not find it.
    fireEvent.press(screen.getByRole('link', {name: 'Edit Location'}));
    expect(flow.names().at(-1)).toBe('/onboarding/location-preference/edit');
    // Nothing is tapped on the map here: the page confirms the place it was opened with, and the
    // duplicate check must not count that place against itself.
    press('Set Location');
    await until(() => flow.names().length === 1, 'the list page');

    fireEvent.press(screen.getByRole('link', {name: 'Edit Location'}));
    // Above 1, not above 0: the count may already include the map of the first visit, and the tap
    // has to reach the second one.
    await until(() => engine.created > 1, 'the map');
    engine.tap({latitude: 41.8826, longitude: -87.6226});
    await until(
      () => screen.queryByText('Millennium Park, Chicago, IL, USA') !== null,
      'the place',
    );
    press('Set Location');
    await until(() => flow.names().length === 1, 'the list page');
    press('Done');
    await until(() => flow.finished.length === 1, 'the end of the flow');
    // Still a single entry: the place was replaced, not added next to the old one, and 16093 was
    // carried over.
    expect(stored()).toEqual([{placeId: 'place-millennium-park', radius: 16093}]);
  });

  it('asks before Skip drops changes: Continue keeps them, Exit ends the flow sending nothing', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    press('Remove Times Square, Manhattan, New York, NY, USA');
    press('Skip');
    expect(screen.getByText('EXIT LOCATION SETTINGS')).toBeOnTheScreen();
    press('Continue');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // finish time to show up.
    await settle();
    expect(flow.finished).toEqual([]);
    expect(screen.queryByText('Times Square, Manhattan, New York, NY, USA')).toBeNull();

    press('Skip');
    press('Exit');
    await until(() => flow.finished.length === 1, 'the end of the flow');
    // Both the request log and the store are checked: the removal existed only on the page and was
    // dropped with it.
    expect(world.operations()).not.toContain('RemoveMyLocationPref');
    expect(stored()).toHaveLength(1);
  });

  it('ends the flow at once by Skip without changes', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    press('Skip');
    await until(() => flow.finished.length === 1, 'the end of the flow');
  });

  it('shows a failed save and stays on the page', async () => {
    const flow = showPage();
    await until(
      () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
      'the list',
    );
    // Only the next removal fails, and the spy sits on a repository that is rebuilt before each
    // test, so it does not carry over.
    jest
      .spyOn(world.auth, 'removeMyLocationPref')
      .mockResolvedValueOnce(Response.failure(new UnknownServerError({message: 'Not now'})));
    press('Remove Times Square, Manhattan, New York, NY, USA');
    press('Done');
    await until(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByRole('alert')).toHaveTextContent('Not now');
    expect(flow.finished).toEqual([]);
    // The mocked answer replaces the real call, so the backend never hears of the removal.
    expect(stored()).toHaveLength(1);
  });
});
