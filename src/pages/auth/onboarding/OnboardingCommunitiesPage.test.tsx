import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {UnknownServerError} from '@/models/errors/ServerError';
import {Response} from '@/models/response/Response';

import {OnboardingCommunitiesPage} from './OnboardingCommunitiesPage';
import {
  readUser,
  renderFlow,
  settle,
  setUpOnboardingWorld,
  type ShownFlow,
  until,
} from '@/testing/onboardingTestKit';

const world = setUpOnboardingWorld();
/**
 * Looked up on each call, so an expectation after a save reads the record as the store holds it
 * then.
 */
const user = () => world.stack.backend.store.users.get('user-1')!;
/**
 * The `sorting` number decides the header a community appears under: 10 and 20 belong to Religion,
 * 1 to Race / Ethnicity / National Origin. 100 goes to Sexual orientation, although it is a
 * multiple of 10 too.
 */
const OFFERED = [
  {id: 'community-1', name: 'Asian American and Pacific Islander', sorting: 1},
  {id: 'community-2', name: 'Black', sorting: 2},
  {id: 'community-10', name: 'Jewish', sorting: 10},
  {id: 'community-20', name: 'Muslim', sorting: 20},
  {id: 'community-15', name: 'Unsorted', sorting: 15},
  {id: 'community-100', name: 'LGBTQ+', sorting: 100},
];

beforeEach(() => {
  // Replaces the contents but keeps the array itself, so whatever already holds the store's list
  // sees these communities.
  world.stack.backend.store.communities.splice(0, Infinity, ...OFFERED);
  user().communityIds = ['community-10'];
});

/**
 * The user is read before rendering because the page takes its first ticks from the saved
 * communities; a test that changes them must do so before calling this. Waiting for a checkbox
 * makes sure the load is over, since "Update" is disabled until then.
 */
async function showPage(): Promise<ShownFlow> {
  await readUser(world);
  const flow = renderFlow(world, <OnboardingCommunitiesPage />);
  await until(() => screen.queryAllByRole('checkbox').length > 0, 'the communities');
  return flow;
}

const box = (name: string) => screen.getByRole('checkbox', {name});
/** The one community with organisations, under a header that starts closed. */
function tickAapi() {
  // A header has two controls of its own: the button opens and closes it, the checkbox ticks what
  // is under it. The community's box can be found only once the header is open.
  fireEvent.press(screen.getByRole('button', {name: 'Race / Ethnicity / National Origin'}));
  fireEvent.press(box('Asian American and Pacific Islander'));
}
const update = () => screen.getByRole('button', {name: 'Update'});

describe('the onboarding communities page', () => {
  it('ticks the saved communities and opens only their headers, with the header mark following the ticks', async () => {
    await showPage();
    expect(screen.getByText('Community Preferences')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Religion'})).toBeExpanded();
    expect(screen.getByRole('button', {name: 'Sexual orientation'})).toBeCollapsed();
    expect(screen.queryByRole('checkbox', {name: 'LGBTQ+'})).toBeNull();
    // 15 is no multiple of any category: never offered.
    expect(screen.queryByText('Unsorted')).toBeNull();
    expect(box('Jewish')).toBeChecked();
    expect(box('Muslim')).not.toBeChecked();
    // One of the two religions is ticked, hence the partial mark. The first press below clears
    // both, and the next one, from the empty state, ticks both.
    expect(box('Religion')).toBePartiallyChecked();

    fireEvent.press(box('Religion'));
    expect(box('Religion')).not.toBeChecked();
    expect(box('Jewish')).not.toBeChecked();
    fireEvent.press(box('Religion'));
    expect(box('Religion')).toBeChecked();
    expect(box('Muslim')).toBeChecked();

    fireEvent.press(screen.getByRole('button', {name: 'Sexual orientation'}));
    expect(box('LGBTQ+')).not.toBeChecked();
  });

  // An empty saved list is taken as no choice made yet, so the page starts with everything ticked
  // rather than nothing.
  it('ticks and opens everything for a user without saved communities', async () => {
    user().communityIds = [];
    await showPage();
    for (const name of [
      'Asian American and Pacific Islander',
      'Black',
      'Jewish',
      'Muslim',
      'LGBTQ+',
    ]) {
      expect(box(name)).toBeChecked();
    }
  });

  it('saves the ticks after the organisations and goes on to the location step', async () => {
    const flow = await showPage();
    tickAapi();
    fireEvent.press(update());
    await until(() => screen.queryByText('Select Associated Organizations') !== null, 'the dialog');
    fireEvent.press(box('Community Help Line 02'));
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await until(() => flow.names().at(-1) === '/onboarding/location-preference', 'the next step');
    // 'community-10' was ticked from the start and 'community-1' added later, yet the ids are
    // saved in the order of the offered list.
    expect(user().communityIds).toEqual(['community-1', 'community-10']);
    expect(world.account().organizations.get('user-1')).toEqual([
      {communityId: 'community-1', organizationId: 'organization-2'},
    ]);
    expect(world.stack.analytics.calls).toContainEqual({
      kind: 'track',
      event: 'other_community_preferences_updated',
    });
  });

  it('saves an empty choice without asking about organisations', async () => {
    const flow = await showPage();
    // Religion is partially ticked at first, so this one press clears Jewish, the only tick, and
    // leaves the choice empty.
    fireEvent.press(box('Religion'));
    fireEvent.press(update());
    await until(() => flow.names().at(-1) === '/onboarding/location-preference', 'the next step');
    expect(user().communityIds).toEqual([]);
    expect(world.operations()).not.toContain('GetOrganizations');
  });

  it('stays, saving nothing, when the organisations dialog is closed', async () => {
    const flow = await showPage();
    tickAapi();
    fireEvent.press(update());
    await until(() => screen.queryByText('Select Associated Organizations') !== null, 'the dialog');
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // Gives a save or a page change that should not happen the time to show up before its absence
    // is checked.
    await settle();
    expect(flow.names()).toEqual(['/']);
    expect(world.operations()).not.toContain('UpdateMyFeedPrefs');
    expect(box('Jewish')).toBeChecked();
  });

  it('shows a failed save and stays with the choice kept; the next press saves', async () => {
    const flow = await showPage();
    fireEvent.press(box('Muslim'));
    // Only the first call is answered with the failure.
    const refusal = jest
      .spyOn(world.auth, 'updateMyFeedPrefs')
      .mockResolvedValueOnce(Response.failure(new UnknownServerError({message: 'Try later'})));
    fireEvent.press(update());
    await until(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByRole('alert')).toHaveTextContent('Try later');
    expect(flow.names()).toEqual(['/']);
    expect(box('Muslim')).toBeChecked();

    // Hands the real method back, so the second press reaches the backend and the store can be
    // checked.
    refusal.mockRestore();
    fireEvent.press(update());
    await until(() => flow.names().length === 2, 'the next step');
    expect(user().communityIds).toEqual(['community-10', 'community-20']);
  });

  it('ignores presses while a save runs', async () => {
    const flow = await showPage();
    fireEvent.press(box('Religion'));
    // The spy only counts; the calls still go through to the repository.
    const saves = jest.spyOn(world.auth, 'updateMyFeedPrefs');
    fireEvent.press(update());
    fireEvent.press(update());
    await until(() => flow.names().length === 2, 'the next step');
    // The next step may already be open while a second save is under way, so the count is taken
    // only after things have settled.
    await settle();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(flow.names()).toHaveLength(2);
  });

  it('holds "Update" back while the communities cannot be had, and offers to ask again', async () => {
    const fetch = jest
      .spyOn(world.auth, 'getCommunities')
      .mockResolvedValueOnce(Response.failure(new UnknownServerError({message: 'No connection'})));
    // Done by hand instead of with `showPage`, which waits for checkboxes that never appear after
    // a failed load.
    await readUser(world);
    renderFlow(world, <OnboardingCommunitiesPage />);
    await until(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByRole('alert')).toHaveTextContent('No connection');
    expect(update()).toBeDisabled();

    // From here the list comes from the backend again, so "Try Again" can succeed.
    fetch.mockRestore();
    fireEvent.press(screen.getByRole('button', {name: 'Try Again'}));
    await until(() => screen.queryAllByRole('checkbox').length > 0, 'the communities');
    expect(update()).toBeEnabled();
    expect(world.operations()).not.toContain('UpdateMyFeedPrefs');
  });

  it('goes on by Skip without saving and cannot be left by the back action', async () => {
    const flow = await showPage();
    // The back action is refused and the route stays, while "Skip" below still moves forward
    // because it pushes a route instead of popping one.
    await act(async () => {
      await flow.navigator.maybePop();
    });
    expect(flow.names()).toEqual(['/']);
    fireEvent.press(screen.getByRole('button', {name: 'Skip'}));
    await until(() => flow.names().length === 2, 'the next step');
    expect(flow.names().at(-1)).toBe('/onboarding/location-preference');
    expect(world.operations()).not.toContain('UpdateMyFeedPrefs');
  });
});
