/*
 * Checks that settings saves behave when the backend refuses them or answers late. Slow saves
 * follow one pattern: hold the operation, press the button, wait until the request has been asked
 * for, move to another page, release it, then look for the change in the store and confirm that
 * the user was not moved. The hold must be in place before the press, and the release must come
 * after the move, or the late answer would not be tested. Refused saves must leave the form's text
 * and the stored data untouched.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {
  button,
  count,
  field,
  holdOperation,
  INTRO,
  openFeed,
  offlineMap,
  openSettings,
  refuseNext,
  shot,
  stackPerJourney,
  storedToken,
} from '../journeyHelpers';
import {accountState, standInCode} from '../../local-backend/src/account/accountState';
import {assertAccessible} from '../a11y';
import {type Stack, waitUntil} from '../stack';

/**
 * Serves both to arrive at the account page and to prove that the user is still there. It succeeds
 * as soon as the text is visible, so the second use needs a pause before it, giving an unwanted
 * page change time to happen.
 */
const onAccountPage = (page: Page) => page.getByText('EMAIL ADDRESS', {exact: true}).waitFor();

describe('settings saves that are refused or slow', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('keeps a refused name, sends a slow one once, and leaves the user where they went while it saved', async () => {
    const page = await openFeed(stack, 'user-1');
    const member = () => stack.backend.store.users.get('user-1')!;
    await openSettings(page);
    await button(page, 'My Account').click();
    await onAccountPage(page);
    await assertAccessible(page, 'the account page');
    await button(page, 'First Name').click();
    await field(page, 'New First Name').fill('Robin');
    await field(page, 'Confirm New First Name').fill('Robin');
    // Queued before the press so that it meets the name save; its text is what the page is
    // expected to show.
    refuseNext(stack, 'Names are not taken now', 300);
    await button(page, 'Update').click();
    await page.getByText('Names are not taken now').waitFor();
    await shot(page, 'settings-change-refused');
    // Both fields must keep the typed name, because the next press sends it again without
    // refilling the form.
    assert.equal(await field(page, 'New First Name').inputValue(), 'Robin');
    assert.equal(await field(page, 'Confirm New First Name').inputValue(), 'Robin');
    assert.notEqual(member().firstName, 'Robin');

    // A second press while the save is held sends nothing more; the user then leaves the form.
    const save = await holdOperation(page, 'UpdateMe');
    await button(page, 'Update').click();
    // The first request must be under way before the second press; otherwise the test would not
    // show that a pending save blocks another one.
    await waitUntil('the save was sent', () => save.asked());
    // force skips Playwright's check that the button can be clicked. Without it the click could
    // wait for a button that stays disabled while the save is held.
    await button(page, 'Update').click({force: true});
    await button(page, 'Close').first().click();
    // Closing the form with a save still pending brings up a question, and Exit confirms leaving.
    await button(page, 'Exit').click();
    await onAccountPage(page);
    save.release();
    await waitUntil('the name was saved', () => member().firstName === 'Robin');
    await page.getByText('Robin', {exact: true}).waitFor();
    // Update was pressed three times. The refused press is not in this count and the forced one
    // must send nothing, which leaves the held save as the one.
    assert.equal(count(stack, 'UpdateMe'), 1);
    // The answer closes no page of the user's: the account page stays.
    await page.waitForTimeout(300);
    await onAccountPage(page);
    await shot(page, 'settings-change-left');
  });

  it('leaves the user on the page they went back to while a new avatar was set', async () => {
    const page = await openFeed(stack, 'user-1');
    const member = () => stack.backend.store.users.get('user-1')!;
    await openSettings(page);
    await button(page, 'My Account').click();
    await button(page, 'Change avatar').click();
    await page.getByRole('radio', {name: 'Avatar 5'}).click();
    // The hold starts after the avatar is picked and before Update, so it catches the request that
    // sets the photo.
    const save = await holdOperation(page, 'UpdateMe');
    await button(page, 'Update').click();
    await waitUntil('the photo was being set', () => save.asked());
    // The avatar page was opened from the account page, so one Close leads back there, with no
    // question asked on the way.
    await button(page, 'Close').first().click();
    await onAccountPage(page);
    save.release();
    // user-1 begins without a photo, so an id appearing after the release is the preset chosen
    // above.
    await waitUntil('the preset is the photo', () => member().photoId !== null);
    await page.waitForTimeout(300);
    await onAccountPage(page);
    assert.equal(stack.backend.store.files.get(member().photoId!)?.fileName, 'user_avatar_5.png');
  });

  it('keeps a refused ticket, and opens a slow one once without closing the page the user went to', async () => {
    const page = await openFeed(stack, 'user-1');
    // Counts the user's chats of every type, so the checks compare with an earlier count instead
    // of expecting a fixed number.
    const tickets = () =>
      [...stack.backend.store.chats.values()].filter((chat) => chat.userId === 'user-1').length;
    await openSettings(page);
    const before = tickets();
    await button(page, 'Help & Support').click();
    const text = page.getByPlaceholder('Write comments or description here.');
    await text.fill('The map stays blank');
    refuseNext(stack, 'Support is closed', 300);
    await button(page, 'Submit').click();
    await page.getByText('Support is closed').waitFor();
    await shot(page, 'settings-help-refused');
    assert.equal(await text.inputValue(), 'The map stays blank');
    // A refusal must not leave a ticket behind, and the text still in the field is what the next
    // press sends.
    assert.equal(tickets(), before);

    const sending = await holdOperation(page, 'StartChat');
    await button(page, 'Submit').click();
    await waitUntil('the ticket was sent', () => sending.asked());
    // Forced for the same reason as in the name test: the button may be disabled while the first
    // request is held.
    await button(page, 'Submit').click({force: true});
    await button(page, 'Close').first().click();
    await button(page, 'My Account').click();
    await onAccountPage(page);
    sending.release();
    // If the second press had opened a ticket too, the count would pass to before + 2; the request
    // count at the end checks the same thing from the sending side.
    await waitUntil('the ticket was opened', () => tickets() === before + 1);
    await page.waitForTimeout(300);
    await onAccountPage(page);
    assert.equal(count(stack, 'StartChat'), 1);
  });

  it('leaves the user where they went while the communities and a new place were saved', async () => {
    // The position makes Alexanderplatz the place offered later on, without typing an address.
    await offlineMap(stack, {latitude: 52.5219, longitude: 13.4132});
    const member = stack.backend.store.users.get('user-1')!;
    const communitiesBefore = [...member.communityIds];
    const page = await openFeed(stack, 'user-1');
    await openSettings(page);

    await button(page, 'Community Preferences').click();
    const muslim = page.getByRole('checkbox', {name: 'Muslim', exact: true});
    await muslim.click();
    // Held before the first Continue, although the request is expected after the Continue in the
    // organisations dialog.
    const communities = await holdOperation(page, 'UpdateMyFeedPrefs');
    await button(page, 'Continue').click();
    // The organisations of the chosen communities are offered in a dialog of their own.
    const organizations = page.getByRole('dialog', {name: 'Select Associated Organizations'});
    await organizations.getByText('Community Help Line 01', {exact: true}).waitFor();
    await assertAccessible(page, 'the organisations dialog');
    await button(organizations, 'Continue').click();
    await waitUntil('the communities were sent', () => communities.asked());
    await button(page, 'Close').first().click();
    await button(page, 'My Account').click();
    await onAccountPage(page);
    communities.release();
    await waitUntil('the communities were saved', () => count(stack, 'UpdateMyFeedPrefs') === 1);
    // The same record object is read again, so the earlier ids had to be copied for this
    // comparison.
    assert.notDeepEqual(member.communityIds, communitiesBefore);
    await page.waitForTimeout(300);
    await onAccountPage(page);
    // Goes back from the account page to the profile page, where the second half of the test
    // begins.
    await button(page, 'Close').first().click();

    // A function, since the list has to be looked up again after the save; the count before it is
    // stored as a plain number.
    const places = () => accountState(stack.backend.store).locationPreferences.get('user-1') ?? [];
    const placesBefore = places().length;
    await button(page, 'Location Preferences').click();
    await button(page, 'Add Another Location').click();
    await page.getByText('Alexanderplatz, Berlin, Germany').waitFor();
    await button(page, 'Set Location').click();
    await button(page, 'Remove Alexanderplatz, Berlin, Germany').waitFor();
    // The place is already listed on the page at this point but has not been sent: Done is what
    // sends it, so holding the operation here is early enough.
    const place = await holdOperation(page, 'CreateMyLocationPref');
    await button(page, 'Done').click();
    await waitUntil('the place was sent', () => place.asked());
    await button(page, 'Close').first().click();
    // The place is not saved yet, so leaving asks first.
    await button(page, 'Exit').click();
    // Exit leads back to the profile page, from which the account page is opened as the place
    // where the user must be left.
    await button(page, 'My Account').click();
    await onAccountPage(page);
    place.release();
    await waitUntil('the place was saved', () => places().length === placesBefore + 1);
    await page.waitForTimeout(300);
    await onAccountPage(page);
  });

  it('tells the person the account is gone when the settings were closed before the erasure was answered', async () => {
    const page = await openFeed(stack, 'user-2');
    await openSettings(page);
    await button(page, 'My Account').click();
    await button(page, 'Delete my account').click();
    await button(page, 'I understand, continue').click();
    const codePage = page.getByText('Verify your phone, to delete account');
    await codePage.waitFor();
    await waitUntil('a code was asked for', () => count(stack, 'RequestEraseVerification') === 1);
    await page.getByLabel('Code').fill(standInCode());
    // Installed after the code was requested and filled in, so the erasure itself is the step that
    // waits.
    const erasure = await holdOperation(page, 'EraseAccount');
    await button(page, 'Continue').click();
    await waitUntil('the erasure was sent', () => erasure.asked());
    await button(page, 'Close').first().click();
    // The release must not come before the code page is gone, or the answer could still arrive
    // while the settings are open.
    await codePage.waitFor({state: 'detached'});
    erasure.release();
    // The news comes over the feed instead of being lost with the settings.
    await page.getByText('Account Successfully Deleted', {exact: true}).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'settings-erased-after-closing');
    // The message alone could appear without the erasure having happened, so the store is asked as
    // well.
    assert.equal(stack.backend.store.users.has('user-2'), false);
    await button(page, 'Continue').click();
    await page.getByText(INTRO).waitFor();
    // Closing the settings early must not leave a session behind: the token has to be gone once
    // the introduction is showing.
    assert.equal(await storedToken(page), null);
  });
});
