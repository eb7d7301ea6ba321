/*
 * Presses the browser's back at points where it could lose work or bring back a page that must be
 * gone, and checks where the user lands. Each journey builds up a state first, such as an erased
 * account, an unsent place, a draft or a typed name, then goes back and looks at the page. Where
 * something must not have been saved, the backend's request counts and store are checked as well.
 * The last journey follows the address bar through nested sheets, so its backs mirror the order in
 * which they were opened.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {accountState, standInCode} from '../../local-backend/src/account/accountState';
import {storedEntryName} from '../../src/services/preferences/gcmFormat';
import {
  button,
  count,
  field,
  INTRO,
  openFeed,
  openSettings,
  PNG,
  shot,
  stackPerJourney,
  storedToken,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** Waits until the address bar shows `path`. */
const addressIs = (page: Page, path: string) =>
  page.waitForFunction((want) => window.location.pathname === want, path);

/** Whether the last signed-in e-mail address is still in the page's storage. */
const emailStored = (page: Page) =>
  page.evaluate((name) => window.localStorage.getItem(name) !== null, storedEntryName('EMAIL'));

describe("the browser's back", () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('on the erasure success page leaves for the sign-in flow, with the address forgotten', async () => {
    const page = await openFeed(stack, 'user-2');
    // Waiting for the stored address first gives the check at the end its meaning: it then proves
    // a removal, not an address that was never stored.
    await waitUntil('the address was stored', () => emailStored(page));
    await openSettings(page);
    await button(page, 'My Account').click();
    await button(page, 'Delete my account').click();
    await button(page, 'I understand, continue').click();
    await page.getByText('Verify your phone, to delete account').waitFor();
    await waitUntil('a code was asked for', () => count(stack, 'RequestEraseVerification') === 1);
    await page.getByLabel('Code').fill(standInCode());
    await button(page, 'Continue').click();
    await page.getByText('Account Successfully Deleted').waitFor();
    assert.equal(stack.backend.store.users.has('user-2'), false);

    await page.goBack();
    await page.getByText(INTRO).waitFor();
    await shot(page, 'back-after-erasure');
    // Counted after the intro has shown, because count() does not wait and would also be zero on a
    // page still being drawn.
    assert.equal(await page.getByText('My Account').count(), 0);
    assert.equal(await page.getByText('Delete my account').count(), 0);
    assert.equal(await storedToken(page), null);
    assert.equal(await emailStored(page), false);
  });

  it('on the location list with a place not sent asks the exit question first', async () => {
    const {context} = stack;
    // Map tiles are answered here with a fixed image, so the map does not depend on the network.
    // The route is set before the page opens, to catch the first tile too.
    await context.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({status: 200, contentType: 'image/png', body: PNG}),
    );
    await context.grantPermissions(['geolocation']);
    // The place name awaited below goes with this position; change the two together.
    await context.setGeolocation({latitude: 52.5219, longitude: 13.4132});
    // A user without an entry counts as having an empty list, here and in the comparison at the
    // end.
    const placesBefore = accountState(stack.backend.store).locationPreferences.get('user-1') ?? [];
    const page = await openFeed(stack, 'user-1');
    await openSettings(page);
    await button(page, 'Location Preferences').click();
    await page.getByText('Select the locations you would like to receive alerts for').waitFor();
    await button(page, 'Add Another Location').click();
    await page.getByText('Alexanderplatz, Berlin, Germany').waitFor();
    await button(page, 'Set Location').click();
    // The remove button carries the place's name, so its presence shows that the place is in the
    // list.
    const added = button(page, 'Remove Alexanderplatz, Berlin, Germany');
    await added.waitFor();

    const question = page.getByText('EXIT LOCATION SETTINGS');
    await page.goBack();
    await question.waitFor();
    await shot(page, 'back-location-question', {settleMs: 400});
    await button(page, 'Continue').click();
    await question.waitFor({state: 'detached'});
    await added.waitFor();

    // The second back has to ask again: answering Continue keeps the place and must not use up the
    // question.
    await page.goBack();
    await question.waitFor();
    await button(page, 'Exit').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    // Exit drops the place: no request to create it was sent, and the stored places are as before.
    assert.equal(count(stack, 'CreateMyLocationPref'), 0);
    assert.deepEqual(
      accountState(stack.backend.store).locationPreferences.get('user-1') ?? [],
      placesBefore,
    );
  });

  it('keeps the chat and comment drafts, and asks before a typed first name goes', async () => {
    const page = await openFeed(stack, 'user-1');

    // A chat: back to the list and back to the feed, and the draft is there again.
    const composer = page.getByPlaceholder('Write message');
    // Expects the message list to be open, and returns once the chat's input is there to be read
    // or filled.
    const openHelpChat = async () => {
      await page.getByText('Help request', {exact: true}).click();
      await composer.waitFor();
    };
    await button(page, 'Messages').click();
    await openHelpChat();
    await composer.fill('A chat draft');
    await page.goBack();
    await composer.waitFor({state: 'detached'});
    await openHelpChat();
    assert.equal(await composer.inputValue(), 'A chat draft');
    // Two backs: the first leaves the chat for the list, the second leaves the list for the feed.
    // The draft thus has to outlive the list as well as the chat.
    await page.goBack();
    await page.goBack();
    await page.getByText('Help request', {exact: true}).waitFor({state: 'detached'});
    await button(page, 'Messages').click();
    await openHelpChat();
    assert.equal(await composer.inputValue(), 'A chat draft');
    // Closes the messages, as the comment button of the next step is on the feed.
    await button(page, 'Close').first().click();

    // A comment: back closes the form, and the next opening finds the text.
    const card = page.getByRole('region', {name: 'Incident 2'});
    const comment = page.getByRole('textbox', {name: 'Write a comment here...'});
    await button(card, 'Comment').click();
    await comment.fill('A comment draft');
    await page.goBack();
    await comment.waitFor({state: 'detached'});
    await button(card, 'Comment').click();
    assert.equal(await comment.inputValue(), 'A comment draft');
    await shot(page, 'back-comment-draft');
    // The comment form has to be gone before the settings are opened from the feed.
    await page.goBack();
    await comment.waitFor({state: 'detached'});

    // A typed first name: back asks; Continue keeps it, Exit drops it.
    await openSettings(page);
    await addressIs(page, '/settings');
    await button(page, 'My Account').click();
    await addressIs(page, '/settings/account-info');
    await button(page, 'First Name').click();
    await field(page, 'New First Name').fill('Robin');
    const question = page.getByText('DISCARD CHANGES');
    await page.goBack();
    await question.waitFor();
    await shot(page, 'back-change-name-question', {settleMs: 400});
    await button(page, 'Continue').click();
    await question.waitFor({state: 'detached'});
    // Continue closes the question but leaves the form open with its text, so the next back has
    // the same change to ask about.
    assert.equal(await field(page, 'New First Name').inputValue(), 'Robin');
    await page.goBack();
    await question.waitFor();
    await button(page, 'Exit').click();
    await page.getByText('Change First Name').waitFor({state: 'detached'});
    await button(page, 'First Name').waitFor();
    // The name must not have reached the backend: no update was sent and the stored first name is
    // not the typed one.
    assert.equal(count(stack, 'UpdateMe'), 0);
    assert.notEqual(stack.backend.store.users.get('user-1')?.firstName, 'Robin');
  });

  it('follows a sheet page by page in the address bar', async () => {
    const page = await openFeed(stack, 'user-1');
    await openSettings(page);
    await addressIs(page, '/settings');
    await button(page, 'My Account').click();
    await addressIs(page, '/settings/account-info');
    // The e-mail and phone sheets over the account page, from their first page on.
    await button(page, 'Email Address').click();
    await page.getByLabel('Current Password').waitFor();
    await addressIs(page, '/email-verification');
    // One back closes the whole e-mail sheet, as it is still on its first page, and gives the
    // account page its address back.
    await page.goBack();
    await addressIs(page, '/settings/account-info');
    await button(page, 'Phone Number').click();
    await page.getByText('Please enter your mobile phone number below').waitFor();
    await addressIs(page, '/phone-verification');
    await shot(page, 'address-phone-sheet');
    await page.goBack();
    await addressIs(page, '/settings/account-info');
    await page.goBack();
    await addressIs(page, '/settings');
    await page.goBack();
    await addressIs(page, '/feed');
    // The address alone does not show that the sheet closed, so its title has to leave the page
    // too.
    await page.getByText('My Profile', {exact: true}).waitFor({state: 'detached'});
  });
});
