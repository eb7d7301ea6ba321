import {act, fireEvent, screen} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text} from 'react-native';

import {UnknownServerError} from '@/models/errors/ServerError';
import {Response} from '@/models/response/Response';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {
  readUser,
  renderFlow,
  settle,
  setUpOnboardingWorld,
  until,
} from '@/testing/onboardingTestKit';

import {SettingsOrganizationsDialog} from './SettingsOrganizationsDialog';

const world = setUpOnboardingWorld();
/**
 * The host page's build context, refreshed by its effect, so that code outside React can open a
 * dialog over that page.
 */
let page: BuildContext;

/**
 * Stands for the screen below the dialog and hands its context to the tests.
 */
function Page() {
  const context = useBuildContext();
  useEffect(() => {
    page = context;
  }, [context]);
  return <Text>communities page</Text>;
}

beforeEach(async () => {
  // Saved before: one of community-1 and one of a community that is no longer chosen.
  world.account().organizations.set('user-1', [
    {communityId: 'community-1', organizationId: 'organization-3'},
    {communityId: 'community-2', organizationId: 'organization-legal'},
  ]);
  // Comes after the organisations are set and before any dialog opens: the bloc copies its
  // starting selection from the user stream when it is constructed, and would otherwise start with
  // nothing ticked.
  await readUser(world);
  renderFlow(world, <Page />);
});

const saved = () => world.account().organizations.get('user-1');

/**
 * Returns the pending promise without awaiting it, since it stays open until the dialog closes.
 * The act callback runs synchronously, so `result` is assigned by the time it is returned.
 */
function open(communityIds: string[]) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = SettingsOrganizationsDialog.navigate(page, communityIds);
  });
  return result;
}

/**
 * The checkboxes exist only after the first page has arrived, so no box may be looked up before
 * this.
 */
async function shownWithOrganizations() {
  await until(() => screen.queryAllByRole('checkbox').length > 0, 'the organisations');
  await settle();
}

const box = (name: string) => screen.getByRole('checkbox', {name});

/**
 * The numbers describe the very bottom: an offset of 900 plus a visible height of 600 equals the
 * content height of 1500.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('organizations-list'), {
    nativeEvent: {
      contentOffset: {y: 900},
      contentSize: {height: 1500},
      layoutMeasurement: {height: 600},
    },
  });
}

describe('the associated organisations dialog', () => {
  it('completes with true at once and asks nothing when no community is chosen', async () => {
    // Counted rather than expected to be zero, because reading the user has already sent
    // something.
    const before = world.operations().length;
    await expect(open([])).resolves.toBe(true);
    expect(world.operations().length).toBe(before);
    expect(screen.queryByText('Select Associated Organizations')).toBeNull();
  });

  it('lists the chosen communities’ organisations with the saved ones ticked, and saves the ticks of those communities on Continue', async () => {
    const result = open(['community-1', 'community-2']);
    await shownWithOrganizations();
    expect(screen.getByText('Select Associated Organizations')).toBeOnTheScreen();
    // The first page: community-1's twenty, in list order under its name in capitals.
    expect(screen.getByText('ASIAN AMERICAN AND PACIFIC ISLANDER')).toBeOnTheScreen();
    // Twenty is one full page, so the list does not count as ended yet.
    expect(screen.getAllByRole('checkbox')).toHaveLength(20);
    expect(box('Community Help Line 03')).toBeChecked();
    expect(box('Community Help Line 04')).not.toBeChecked();

    // The saved pair starts as 3 and legal. Ticking 04 appends it, giving 3, legal, 4; unticking
    // 03 filters it out, leaving legal, 4. That is the order expected in the store below.
    fireEvent.press(box('Community Help Line 04'));
    fireEvent.press(box('Community Help Line 03'));
    expect(box('Community Help Line 03')).not.toBeChecked();
    expect(box('Community Help Line 04')).toBeChecked();

    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await expect(result).resolves.toBe(true);
    // The dialog has already completed with true here, as the save is started but not awaited;
    // without this wait the store could still hold the old pair.
    await until(() => world.operations().includes('UpdateMyOrganizationsMutation'), 'the save');
    await settle();
    // organization-legal was saved under community-2, which is still chosen: it stays ticked.
    expect(saved()).toEqual([
      {communityId: 'community-2', organizationId: 'organization-legal'},
      {communityId: 'community-1', organizationId: 'organization-4'},
    ]);
  });

  it('saves the organisations saved before, narrowed to the chosen communities, on Skip, whatever was ticked', async () => {
    const result = open(['community-1']);
    await shownWithOrganizations();
    // A tick that must not reach the store: Skip saves from the user stream and ignores the
    // selection.
    fireEvent.press(box('Community Help Line 05'));
    fireEvent.press(screen.getByRole('button', {name: 'Skip'}));
    await expect(result).resolves.toBe(true);
    // Two organisations were saved, and the one under community-2 falls away because only
    // community-1 is chosen here.
    await until(() => saved()?.length === 1, 'the save');
    expect(saved()).toEqual([{communityId: 'community-1', organizationId: 'organization-3'}]);
    // The user is read again, with the saved organisations.
    await until(
      () => world.auth.userStream.value?.organizations?.length === 1,
      'the user read again',
    );
  });

  it('closes with false from its close button and with nothing by a tap beside it, saving nothing', async () => {
    const closed = open(['community-1']);
    await shownWithOrganizations();
    fireEvent.press(box('Community Help Line 05'));
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await expect(closed).resolves.toBe(false);

    const dismissed = open(['community-1']);
    await shownWithOrganizations();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Undefined, unlike the false of the close button, so a caller can tell a dismissal from a
    // deliberate close.
    await expect(dismissed).resolves.toBeUndefined();
    // Gives a save started by mistake the time to show up before its absence is checked.
    await settle();
    expect(world.operations()).not.toContain('UpdateMyOrganizationsMutation');
    expect(saved()).toHaveLength(2);
  });

  it('loads the next page at the end of the list once, and stops after a short page', async () => {
    // The dialog stays open to the end of this test, so its promise is deliberately left alone.
    void open(['community-1']);
    await shownWithOrganizations();
    // Requests for further pages carry a cursor, which separates them from the first page's
    // request.
    const pagesAsked = () =>
      world.stack.requests().filter((request) => request.variables?.cursor !== undefined);
    // Two ends reached while the page is on its way ask for it once.
    scrollToEnd();
    scrollToEnd();
    // Twenty from the first page plus two from the second.
    await until(() => screen.queryAllByRole('checkbox').length === 22, 'the second page');
    // The second scroll got the promise of the page already under way instead of a new request.
    expect(pagesAsked()).toHaveLength(1);
    expect(screen.getByText('Community Help Line 22')).toBeOnTheScreen();
    // A page of two was the last.
    scrollToEnd();
    // Two is less than the page size of twenty, so the end flag is set and this scroll should send
    // nothing; the wait lets a wrong request appear.
    await settle();
    expect(pagesAsked()).toHaveLength(1);
  });

  it('asks for a page that failed again at the next end of the list', async () => {
    void open(['community-1']);
    await shownWithOrganizations();
    // Replaces one answer only. The spy passes later calls on to the real method, which is how the
    // second attempt can succeed.
    const more = jest
      .spyOn(world.auth, 'getMoreOrganizations')
      .mockResolvedValueOnce(
        Response.failure(new UnknownServerError({message: 'Service unavailable'})),
      );
    scrollToEnd();
    await until(() => more.mock.calls.length === 1, 'the failed page');
    await settle();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(20);

    scrollToEnd();
    await until(() => screen.queryAllByRole('checkbox').length === 22, 'the second page');
    // One failed call and one that delivered: the failure left the end flag false, so the list
    // could ask again.
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('saves the saved choice again and closes by itself when the communities have no organisations', async () => {
    const result = open(['community-4']);
    await expect(result).resolves.toBe(true);
    await until(() => world.operations().includes('UpdateMyOrganizationsMutation'), 'the save');
    // Neither saved organisation belongs to community-4, so narrowing leaves an empty list, and
    // that is what is stored.
    await until(() => saved()?.length === 0, 'the saved organisations narrowed');
    expect(screen.queryByText('Select Associated Organizations')).toBeNull();
  });

  it('shows why the organisations could not be had, with the way back', async () => {
    jest
      .spyOn(world.auth, 'getOrganizations')
      .mockResolvedValue(
        Response.failure(new UnknownServerError({message: 'Service unavailable'})),
      );
    const result = open(['community-1']);
    // With no list and a failure, the dialog swaps its spinner for the card with the alert, which
    // is also what brings the close button on screen.
    await until(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByRole('alert')).toHaveTextContent('Service unavailable');
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await expect(result).resolves.toBe(false);
  });
});
