/*
 * Checks the slider's radius stops and the editor's whole round: copying the saved places,
 * changing them on the device and sending the difference. Each test starts from two places seeded
 * in the fake account, edits through the bloc's actions and awaits `doneAction`. The outcome is
 * then read from outside the bloc, in the account's stored places, the list of operations and the
 * tracked events.
 */
import {UnknownServerError} from '@/models/errors/ServerError';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {Response} from '@/models/response/Response';
import {readUser, setUpOnboardingWorld, until} from '@/testing/onboardingTestKit';

import {LocationBloc} from './LocationBloc';
import {milesToMetres, sliderValueOf, snapSliderValue} from './locationRadius';

const world = setUpOnboardingWorld();
/**
 * Read afresh at each call, and without ids, because a place created by a save gets its id from
 * the backend.
 */
const stored = () =>
  (world.account().locationPreferences.get('user-1') ?? []).map(({placeId, radius}) => ({
    placeId,
    radius,
  }));
const place = (placeId: string, address: string) => new LocationModel({placeId, address});
let bloc: LocationBloc;

// The account holds metres while the editor works in miles: 80467 is 50 miles and 16093 is 10.
beforeEach(() => {
  world.account().locationPreferences.set('user-1', [
    {id: 101, placeId: 'place-times-square', radius: 80467},
    {id: 102, placeId: 'place-brooklyn-bridge', radius: 16093},
  ]);
});
// The radius tests make no bloc, hence the optional call.
afterEach(() => bloc?.dispose());

/**
 * The user record is read first, so the bloc finds it on subscribing and its list is filled when
 * this returns.
 */
async function editorWithSavedPlaces(): Promise<LocationBloc> {
  await readUser(world);
  bloc = new LocationBloc(world.auth);
  return bloc;
}

const events = () =>
  world.stack.analytics.calls.filter(
    (call) => call.kind === 'track' && call.event === 'other_location_preferences_updated',
  );

describe('the radius stops', () => {
  it.each([
    [0, 10],
    [1.3, 10],
    [1.31, 25],
    [2.44, 25],
    [2.45, 50],
    [3.57, 100],
    [5, 100],
  ])('a thumb let go at %p snaps to %p miles', (value, miles) => {
    expect(snapSliderValue(value).miles).toBe(miles);
  });

  // 75 is not a stop and lands on the position of 100.
  it.each([
    [10, 0.75],
    [25, 1.88],
    [50, 2.98],
    [100, 4.17],
    [75, 4.17],
  ])('a radius of %p miles stands at %p', (miles, value) => {
    expect(sliderValueOf(miles)).toBe(value);
  });

  // 25 miles are about 40233.6 metres, so 40234 shows rounding rather than cutting off.
  it('sends whole metres', () => {
    expect([10, 25, 50, 100].map(milesToMetres)).toEqual([16093, 40234, 80467, 160934]);
  });
});

describe('the location-preference editor', () => {
  it('starts from the saved places once the user record arrives, and not again after', async () => {
    // Made before the user record is read, unlike in the helper: until then there is no difference
    // to compute, so nothing counts as changed.
    bloc = new LocationBloc(world.auth);
    expect(bloc.isReady.value).toBe(false);
    expect(bloc.checkLocationUiUpdates()).toBe(false);
    await readUser(world);
    await until(() => bloc.isReady.value, 'the saved places');
    expect(bloc.locations.value.map((entry) => [entry.id, entry.radius])).toEqual([
      [102, 10],
      [101, 50],
    ]);
    // The second read brings an empty list, but the bloc copies only once, so the user's edits
    // would survive a later refresh of the record.
    world.account().locationPreferences.set('user-1', []);
    await readUser(world);
    expect(bloc.locations.value).toHaveLength(2);
  });

  it('sends nothing when nothing changed', async () => {
    await editorWithSavedPlaces();
    // Counted after the setup, which may have operations of its own.
    const before = world.operations().length;
    expect(bloc.checkLocationUiUpdates()).toBe(false);
    await expect(bloc.doneAction()).resolves.toBeNull();
    expect(world.operations().length).toBe(before);
  });

  it('creates a re-sized place anew before removing the old entry, and tracks it', async () => {
    await editorWithSavedPlaces();
    const bridge = bloc.locations.value[0];
    bloc.updateLocationAction(bridge.copyWith(25));
    expect(bloc.checkLocationUiUpdates()).toBe(true);
    await expect(bloc.doneAction()).resolves.toBeNull();
    expect(world.operations().slice(-2)).toEqual(['CreateMyLocationPref', 'RemoveMyLocationPref']);
    expect(stored()).toEqual([
      {placeId: 'place-times-square', radius: 80467},
      {placeId: 'place-brooklyn-bridge', radius: 40234},
    ]);
    expect(events()).toHaveLength(1);
    // The entry took over the id of its newly created place, so it now matches the saved list.
    expect(bloc.checkLocationUiUpdates()).toBe(false);
  });

  it('keeps the saved place when creating its re-sized entry fails', async () => {
    await editorWithSavedPlaces();
    // Only the next create is refused. The error comes back as a value, and the removal of entry
    // 102 is never reached.
    jest
      .spyOn(world.auth, 'createMyLocationPref')
      .mockResolvedValueOnce(Response.failure(new UnknownServerError({message: 'Refused'})));
    bloc.updateLocationAction(bloc.locations.value[0].copyWith(100));
    const failure = await bloc.doneAction();
    expect(failure?.localizedMessage).toBe('Refused');
    expect(world.operations()).not.toContain('RemoveMyLocationPref');
    expect(stored()).toContainEqual({placeId: 'place-brooklyn-bridge', radius: 16093});
    // Still a change to send.
    expect(bloc.checkLocationUiUpdates()).toBe(true);
  });

  it('removes and adds without tracking, giving new places ids that no saved place has', async () => {
    await editorWithSavedPlaces();
    bloc.removeLocationAction(101);
    bloc.createLocationAction(
      place('place-griffith', 'Griffith Observatory, Los Angeles, CA, USA'),
    );
    // New entries go to the end of the list, with ids counting down from -1.
    const added = bloc.locations.value.at(-1)!;
    expect([101, 102]).not.toContain(added.id);
    expect(added.radius).toBe(50);
    await expect(bloc.doneAction()).resolves.toBeNull();
    expect(stored()).toEqual([
      {placeId: 'place-brooklyn-bridge', radius: 16093},
      {placeId: 'place-griffith', radius: 80467},
    ]);
    // Only re-sizing or moving a saved place is tracked.
    expect(events()).toHaveLength(0);
  });

  it('after a partly failed save sends again only what did not go through', async () => {
    await editorWithSavedPlaces();
    bloc.createLocationAction(place('place-griffith', 'Griffith Observatory'));
    bloc.createLocationAction(place('place-alexanderplatz', 'Alexanderplatz'));
    // Creates start in list order, so the refusal hits Griffith, while Alexanderplatz reaches the
    // real method and takes its stored id.
    jest
      .spyOn(world.auth, 'createMyLocationPref')
      .mockImplementationOnce(async () =>
        Response.failure(new UnknownServerError({message: 'Refused'})),
      );
    expect(await bloc.doneAction()).not.toBeNull();
    expect(stored().map((entry) => entry.placeId)).toEqual([
      'place-times-square',
      'place-brooklyn-bridge',
      'place-alexanderplatz',
    ]);
    // Griffith still has its local id and is the only one sent; a repeated Alexanderplatz would
    // show up twice below.
    await expect(bloc.doneAction()).resolves.toBeNull();
    expect(
      stored()
        .map((entry) => entry.placeId)
        .sort(),
    ).toEqual([
      'place-alexanderplatz',
      'place-brooklyn-bridge',
      'place-griffith',
      'place-times-square',
    ]);
    expect(bloc.checkLocationUiUpdates()).toBe(false);
  });
});
