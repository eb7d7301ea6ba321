/*
 * Drives a newcomer through onboarding in a browser page against a local backend, once as far as
 * the feed and once into a refused save. Both journeys begin with the same sign-up, which returns
 * the page together with the user's record from the backend's store. Clicks and waits go through
 * the page, while the record and the account state show what was saved. The shared stack variable
 * is filled before a journey reads it, not while the suite is declared.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {accountState, standInCode} from '../../local-backend/src/account/accountState';
import type {UserRecord} from '../../local-backend/src/store';
import {assertAccessible, tabTo} from '../a11y';
import {
  button,
  checkbox,
  enterCode,
  feedReached,
  fillSignUp,
  offlineMap,
  openIntro,
  shot,
  stackPerJourney,
  waitForFeed,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** Where the browser says the device is: Alexanderplatz, Berlin. */
const DEVICE = {latitude: 52.5219, longitude: 13.4132};

/** Signs a newcomer up by e-mail and confirms the phone, up to the communities step. */
async function signUpToCommunities(stack: Stack): Promise<{page: Page; user: UserRecord}> {
  await offlineMap(stack, DEVICE);
  const page = await openIntro(stack);
  await button(page, 'Sign Up').click();
  await button(page, 'Sign Up with Email').click();
  await page.getByRole('heading', {name: 'Create an account'}).waitFor();
  await fillSignUp(page);
  await button(page, 'Sign Up').click();
  await page.getByRole('heading', {name: 'Enter your 6 digit verification code:'}).waitFor();
  await enterCode(page, standInCode());
  await button(page, 'Confirm and Continue').click();
  await page.getByRole('heading', {name: 'Community Preferences'}).waitFor();
  await checkbox(page, 'Black').waitFor();
  // Taken before any onboarding save, and the e-mail has to match what the sign-up form was filled
  // with. The journeys compare this same object after saving, so a save must change the record in
  // place to be seen.
  const user = [...stack.backend.store.users.values()].find(
    (candidate) => candidate.email === 'robin.hart@example.org',
  );
  assert.ok(user);
  return {page, user};
}

/** Drags a slider's thumb from where it stands to the far right and lets go. */
async function dragToEnd(page: Page, name: string): Promise<void> {
  const slider = page.getByRole('slider', {name});
  const box = await slider.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Presses at 59.6 % of the width, which is right only while the thumb rests there, then moves
  // with the button held. With a box at x 40 and 300 wide, the press is at 218.8, the way point at
  // 280 and the release at 339, one pixel inside the right edge.
  await page.mouse.move(box.x + box.width * (2.98 / 5), y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, {steps: 5});
  await page.mouse.move(box.x + box.width - 1, y, {steps: 5});
  await page.mouse.up();
}

describe('onboarding', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('chooses communities and organisations, adds two places with a radius and lands on the feed', async () => {
    const {page, user} = await signUpToCommunities(stack);
    // A newcomer has no saved communities: every one is offered ticked.
    assert.equal(await checkbox(page, 'Muslim').isChecked(), true);
    await checkbox(page, 'Muslim').click();
    await checkbox(page, 'LGBTQ+').click();
    await shot(page, 'onboarding-communities');
    await button(page, 'Update').click();

    await checkbox(page, 'Community Help Line 02').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-organizations');
    await assertAccessible(page, 'the organisations');
    await checkbox(page, 'Community Help Line 02').click();
    // The second page comes at the end of the list.
    const legal = checkbox(page, 'Legal Aid Network').first();
    // count() does not wait, so each turn scrolls, pauses 200 ms and looks again, ending as soon
    // as the row exists. After 20 turns, about 4 seconds of pauses, the click below fails by its
    // own timeout if the row never came.
    for (let turn = 0; turn < 20 && (await legal.count()) === 0; turn++) {
      await page.mouse.move(195, 450);
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(200);
    }
    await legal.click();
    await button(page, 'Continue').click();

    await page.getByText('Select the locations you would like to receive alerts for').waitFor();
    await shot(page, 'onboarding-locations-empty');
    await button(page, 'Add Another Location').click();
    // The picker starts at the device's position, resolved by the backend.
    await page.getByText('Alexanderplatz, Berlin, Germany').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'onboarding-location-add');
    await button(page, 'Set Location').click();
    await button(page, 'Remove Alexanderplatz, Berlin, Germany').waitFor();
    // The radius is a stop of the keyboard too, stepped from radius to radius by the arrows.
    await assertAccessible(page, 'the location list');
    const slider = page.getByRole('slider', {
      name: 'Radius around Alexanderplatz, Berlin, Germany',
    });
    await tabTo(page, slider);
    await page.keyboard.press('ArrowLeft');
    // Polled, since the label may change a moment after the key press. 25 miles is 40,233.6 m,
    // stored as 40234 in the final check.
    await waitUntil(
      'the radius is 25 miles',
      async () => (await slider.getAttribute('aria-valuetext')) === '25 Miles',
    );

    await button(page, 'Add Another Location').click();
    // The list page stays beneath the add page, holding the same address.
    await page.getByText('Alexanderplatz, Berlin, Germany').nth(1).waitFor();
    await page.getByRole('link', {name: 'Edit Location'}).last().click();
    const search = page.getByPlaceholder('Enter location');
    await search.fill('Brooklyn');
    const result = button(page, 'Brooklyn Bridge, New York, NY, USA');
    await result.waitFor();
    await shot(page, 'onboarding-location-search');
    await result.click();
    // The result row carries the same address, so the search has to be gone before the next wait
    // can prove that the pick reached the add page.
    await search.waitFor({state: 'detached'});
    await page.getByText('Brooklyn Bridge, New York, NY, USA').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'onboarding-location-picked');
    await button(page, 'Set Location').click();

    await dragToEnd(page, 'Radius around Brooklyn Bridge, New York, NY, USA');
    await shot(page, 'onboarding-locations');
    await button(page, 'Done').click();
    await waitForFeed(stack);

    assert.deepEqual(user.communityIds, ['community-1', 'community-2', 'community-3']);
    const state = accountState(stack.backend.store);
    assert.deepEqual(state.organizations.get(user.id), [
      {communityId: 'community-1', organizationId: 'organization-2'},
      {communityId: 'community-2', organizationId: 'organization-legal'},
    ]);
    // Keeps only the two compared fields, in the order the places were added. With no entry the
    // comparison fails against an empty list instead of throwing. The drag to the end gave 160934
    // m, which is 100 miles.
    assert.deepEqual(
      (state.locationPreferences.get(user.id) ?? []).map(({placeId, radius}) => ({
        placeId,
        radius,
      })),
      [
        {placeId: 'place-alexanderplatz', radius: 40234},
        {placeId: 'place-brooklyn-bridge', radius: 160934},
      ],
    );
  });

  it('shows a failed community save and keeps the newcomer on the page with the choice', async () => {
    const {page, user} = await signUpToCommunities(stack);
    // Set after sign-up, so that part ran without it. Only a request whose body names
    // UpdateMyFeedPrefs gets the prepared answer and never reaches the backend; other requests go
    // on as they are.
    await stack.context.route(`${stack.backend.graphqlUrl}`, async (route) => {
      if (!(route.request().postData() ?? '').includes('UpdateMyFeedPrefs')) {
        await route.continue();
        return;
      }
      // GraphQL reports such a failure in the body, so the status stays 200 and the page has to
      // read the errors to notice.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({data: null, errors: [{message: 'The service is resting'}]}),
      });
    });
    // Nothing ticked: no organisations to ask about, straight to the save.
    await checkbox(page, 'Race / Ethnicity / National Origin').click();
    await button(page, 'Update').click();
    await page.getByRole('alert').getByText('The service is resting').waitFor();
    await shot(page, 'onboarding-communities-failed');
    await page.getByRole('heading', {name: 'Community Preferences'}).waitFor();
    assert.equal(await checkbox(page, 'Black').isChecked(), false);
    // isVisible answers at once without waiting. The check has meaning because the alert was
    // awaited first, so the save has been answered by then.
    assert.ok(
      !(await page
        .getByText('Select the locations you would like to receive alerts for')
        .isVisible()),
    );
    assert.deepEqual(user.communityIds, []);
    assert.ok(!(await feedReached(stack)));
  });
});
