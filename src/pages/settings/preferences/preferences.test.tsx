import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {readUser, renderFlow, setUpOnboardingWorld, until} from '@/testing/onboardingTestKit';
import {mapEngine} from '@/services/map/MapEngine';
import {FakeMapEngine} from '@/testing/FakeMapEngine';
import {LocationAddModuleArgs} from '@/widgets/location/LocationModuleArgs';

import {SettingsCommunitiesPage} from './SettingsCommunitiesPage';
import {SettingsLocationAddPage, SettingsLocationPage} from './SettingsLocationPages';

const world = setUpOnboardingWorld();
/**
 * `getByRole` throws unless exactly one button has the name, so a press also proves that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));
/**
 * A function and not a constant: each call looks the user up again, so an assertion after a save
 * sees what the store holds then.
 */
const user = () => world.stack.backend.store.users.get('user-1')!;
const sent = (name: string) =>
  world.stack.requests().filter((request) => request.operation === name).length;

/** The profile menu, as far as these pages need it: one button that opens `name`. */
function Opener({name}: {name: string}) {
  const context = useBuildContext();
  return (
    <Pressable
      role="button"
      aria-label="Open"
      onPress={() => void context.navigator?.pushNamed(name)}
    >
      <Text>Profile</Text>
    </Pressable>
  );
}

/** Opens the community page over the `saved` communities and ticks "Muslim" there. */
async function tickMuslim(saved: string[]) {
  // The store is seeded before `readUser`, so that the session's user already carries these
  // communities when the page opens.
  user().communityIds = saved;
  await readUser(world);
  const flow = renderFlow(world, <Opener name="/settings/newsfeed" />, {
    '/settings/newsfeed': () => <SettingsCommunitiesPage />,
  });
  press('Open');
  await until(() => screen.queryAllByRole('checkbox').length > 0, 'the communities');
  fireEvent.press(screen.getByRole('checkbox', {name: 'Muslim'}));
  return flow;
}

describe('the settings preference pages', () => {
  it('saves nothing when the community page is closed after ticking', async () => {
    const flow = await tickMuslim(['community-10']);
    press('Close');
    // Lets pending work settle first; otherwise a save started by closing could still be under way
    // when the requests are counted.
    await act(async () => {});
    expect(flow.names()).toEqual(['/']);
    expect(sent('UpdateMyFeedPrefs')).toBe(0);
    expect(user().communityIds).toEqual(['community-10']);
  });

  it('saves the ticks and closes the community page on Continue', async () => {
    // Neither community has organisations: the organisations question answers at once.
    const flow = await tickMuslim(['community-4']);
    press('Continue');
    await until(() => flow.names().length === 1, 'the page to close');
    expect(sent('UpdateMyFeedPrefs')).toBe(1);
    // The saved community stays and the ticked one joins it: `community-4` was seeded,
    // `community-5` comes from the tick on "Muslim".
    expect(user().communityIds).toEqual(['community-4', 'community-5']);
  });

  it('asks before leaving the places with a change, and sends nothing on Exit', async () => {
    // Stands in for the real map, so the test can tell when a map was created and tap it at chosen
    // coordinates.
    const engine = new FakeMapEngine();
    mapEngine.use(engine);
    try {
      world
        .account()
        .locationPreferences.set('user-1', [
          {id: 201, placeId: 'place-times-square', radius: 16093},
        ]);
      await readUser(world);
      const flow = renderFlow(world, <Opener name="/settings/location-preference" />, {
        '/settings/location-preference': () => <SettingsLocationPage />,
        '/settings/location-preference/add': (settings) => (
          <SettingsLocationAddPage args={settings.arguments as LocationAddModuleArgs} />
        ),
      });
      press('Open');
      await until(
        () => screen.queryByText('Times Square, Manhattan, New York, NY, USA') !== null,
        'the list',
      );
      press('Add Another Location');
      await until(() => engine.created > 0, 'the map');
      // The tap must wait for the map above, and "Set Location" below must wait until the tapped
      // point has turned into a named place.
      engine.tap({latitude: 34.1184, longitude: -118.3004});
      await until(
        () => screen.queryByText('Griffith Observatory, Los Angeles, CA, USA') !== null,
        'the tapped place',
      );
      press('Set Location');
      // Three routes are open while a place is added; two means the add page has gone and the list
      // is on top again.
      await until(() => flow.names().length === 2, 'the list page');
      press('Close');
      await until(() => screen.queryByText('EXIT LOCATION SETTINGS') !== null, 'the question');
      // First answer: staying. The question goes, both routes remain, and the next Close asks
      // again because the change is still not sent.
      press('Continue');
      await until(() => screen.queryByText('EXIT LOCATION SETTINGS') === null, 'the answer');
      expect(flow.names()).toEqual(['/', '/settings/location-preference']);
      press('Close');
      await until(() => screen.queryByText('EXIT LOCATION SETTINGS') !== null, 'the question');
      press('Exit');
      await until(() => flow.names().length === 1, 'the menu');
      expect(sent('CreateMyLocationPref')).toBe(0);
      // Still the one seeded place: the added one lived only in the page's list and went with it.
      expect(world.account().locationPreferences.get('user-1')).toHaveLength(1);
    } finally {
      // The engine is shared beyond this test, so it is put back even when an assertion above
      // throws.
      mapEngine.reset();
    }
  });
});
