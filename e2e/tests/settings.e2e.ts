/*
 * Walks a signed-in user through the settings and checks each saved change against the backend's
 * store as well as the page. Each test is one long journey on one page, so a step starts from
 * wherever the step before it left the sheet, and most sections end by waiting for the profile or
 * account page to return. Saves are polled for where the page alone does not prove them. The
 * journeys cover profile and account changes, communities and places, and finally erasing the
 * account.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {
  accountState,
  standInCode,
  standInPassword,
} from '../../local-backend/src/account/accountState';
import {
  button,
  count,
  field,
  openFeed,
  openSettings,
  PICTURE,
  PNG,
  shot,
  stackPerJourney,
  storedToken,
  wrongCode,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

describe('settings', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('changes the avatar, a name, the password and two notifications, opens a ticket, invites and logs out', async () => {
    const page = await openFeed(stack, 'user-1');
    // A function instead of a constant, so each check looks the user up again and sees the current
    // record.
    const member = () => stack.backend.store.users.get('user-1')!;
    // Reading the clipboard from the page needs this permission, so it is granted long before the
    // invitation step uses it.
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page);
    await page.waitForTimeout(400);
    await shot(page, 'settings-profile');

    // The about page opens inside the sheet. (The terms are a sandboxed frame of the maker's
    // site, where the stack's storage set-up cannot run: their address is checked in Jest.)
    await page.getByRole('link', {name: 'About Ombrel'}).click();
    await page.getByText('Version 1.0.0 (1)', {exact: true}).waitFor();
    await shot(page, 'settings-about');
    await button(page, 'Close').first().click();
    await page.getByText('My Profile', {exact: true}).waitFor();

    // A preset, then a photo of one's own.
    await button(page, 'Change avatar').click();
    await page.getByRole('radio', {name: 'Avatar 3'}).click();
    await shot(page, 'settings-avatar');
    await button(page, 'Update').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    // This relies on user-1 starting without a photo: any id at all then means that the preset was
    // saved.
    await waitUntil('the preset is the photo', () => member().photoId !== null);
    assert.equal(stack.backend.store.files.get(member().photoId!)?.fileName, 'user_avatar_3.png');
    // Remembered because the next change goes from one id to another, and a test for null could no
    // longer tell the two photos apart.
    const preset = member().photoId;
    await button(page, 'Change avatar').click();
    // Listening starts before the click, since the chooser could otherwise open with nobody
    // waiting for it. The promise is awaited after the click, because awaiting it here would block
    // before anything opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload from Camera Roll').click();
    await (await chooser).setFiles({name: 'me.png', mimeType: 'image/png', buffer: PICTURE});
    await button(page, 'Update').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    await waitUntil('the photo is the new one', () => member().photoId !== preset);
    // The chosen file is called me.png, yet the stored name must end in .jpeg, so the picked name
    // is not simply passed on.
    assert.match(stack.backend.store.files.get(member().photoId!)?.fileName ?? '', /\.jpeg$/);

    // A name and the password.
    await button(page, 'My Account').click();
    await page.getByText('EMAIL ADDRESS', {exact: true}).waitFor();
    await shot(page, 'settings-account');
    await button(page, 'First Name').click();
    await field(page, 'New First Name').fill('Robin');
    await field(page, 'Confirm New First Name').fill('Robin');
    await shot(page, 'settings-change-name');
    await button(page, 'Update').click();
    // The account page showing the new name is the signal that the save was answered; the store is
    // compared after it.
    await page.getByText('Robin', {exact: true}).waitFor();
    assert.equal(member().firstName, 'Robin');
    await button(page, 'Password').click();
    await field(page, 'Current Password').fill(standInPassword());
    await field(page, 'New Password').fill('Fresh-pass-9');
    await field(page, 'Confirm New Password').fill('Fresh-pass-9');
    await button(page, 'Update').click();
    await page.getByText('EMAIL ADDRESS', {exact: true}).waitFor();
    // Asks the backend whether the new password is accepted. It is polled, because the heading
    // alone says that the form closed, not that the password changed.
    await waitUntil('the password changed', () =>
      accountState(stack.backend.store).checkPassword('user-1', 'Fresh-pass-9'),
    );
    await button(page, 'Close').first().click();
    await page.getByText('My Profile', {exact: true}).waitFor();

    // Two notification switches, each saved once.
    const before = {...member().notificationSettings};
    await button(page, 'Notification Settings').click();
    await page.getByRole('switch', {name: 'Email'}).click();
    await page.getByRole('switch', {name: 'Commenting'}).click();
    // Exactly two requests are expected, one for each switch. Waiting for both keeps the
    // comparisons below from reading settings that are half saved.
    await waitUntil('both saves', () => count(stack, 'UpdateMyNotificationSettings') === 2);
    // Compared with the copy taken before the clicks, so the test does not depend on the starting
    // values: if email was on it must now be off, and the other way round.
    assert.equal(member().notificationSettings.email, !before.email);
    assert.equal(member().notificationSettings.pushCommentCreated, !before.pushCommentCreated);
    await shot(page, 'settings-notifications');
    await button(page, 'Close').first().click();

    // A help ticket.
    await button(page, 'Help & Support').click();
    await page.getByRole('checkbox', {name: 'Report a technical issue'}).click();
    await page.getByPlaceholder('Write comments or description here.').fill('The map stays blank');
    await shot(page, 'settings-help');
    await button(page, 'Submit').click();
    await page.getByText('SUPPORT TICKET CREATED').waitFor();
    await shot(page, 'settings-help-sent');
    await button(page, 'OK').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    // The ticket is looked up by owner and type, since the page shows no id to search for.
    const ticket = [...stack.backend.store.chats.values()].find(
      (chat) => chat.userId === 'user-1' && chat.type === 'TECHNICAL',
    );
    // Besides giving a clear failure, this assertion narrows the type, so `ticket.id` can be used
    // below without a null check.
    assert.ok(ticket, 'the ticket is a chat of the user');
    assert.ok(stack.backend.store.messages.some((m) => m.chatId === ticket.id));

    // The ticket is a chat with the support team, found in the messages.
    await button(page, 'Close').first().click();
    // The settings have to be gone before Messages is pressed, as the sheet would otherwise still
    // be in the way.
    await page.getByText('My Profile', {exact: true}).waitFor({state: 'detached'});
    await button(page, 'Messages').click();
    await page.getByText('Technical support', {exact: true}).click();
    await page.getByText('The map stays blank', {exact: true}).last().waitFor();
    await shot(page, 'settings-help-chat');
    // Two steps back lead out of the messages: one by key, one by button. The wait that follows
    // makes sure they are gone before the settings are opened again.
    await page.keyboard.press('Escape');
    await button(page, 'Close').first().click();
    await page.getByText('Technical support', {exact: true}).waitFor({state: 'detached'});
    await openSettings(page);

    // An invitation link, on the clipboard where the browser has no share sheet.
    await button(page, 'Invite Friends').click();
    await page.getByText('Link copied to the clipboard').waitFor();
    // Runs inside the browser, since the clipboard belongs to the page and not to the test
    // process.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The port is matched as any digits, because it is not fixed in this test.
    assert.match(copied, /Try it at http:\/\/127\.0\.0\.1:\d+\/invite\?/);

    // Log-out: the sign-in flow is all that is left, and nothing of the session is stored.
    await button(page, 'Log Out').click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    await shot(page, 'settings-logout');
    await button(page, 'Yes').click();
    // Waiting for the sign-in screen comes first; the counts below do not wait and would otherwise
    // be taken while the old page is still being replaced.
    await page.getByText('Report hate, get informed, stay safe').waitFor();
    assert.equal(await storedToken(page), null);
    assert.equal(await page.getByText('My Profile', {exact: true}).count(), 0);
    assert.equal(await page.getByText('Robin', {exact: true}).count(), 0);
  });

  it('edits the communities and adds a place from the settings', async () => {
    const {context} = stack;
    // Set on the browser context before the page is opened, so the first map tile requested
    // already gets the local picture.
    await context.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({status: 200, contentType: 'image/png', body: PNG}),
    );
    await context.grantPermissions(['geolocation']);
    // Nothing is typed when the place is added further down: Alexanderplatz is expected to be
    // offered from this position.
    await context.setGeolocation({latitude: 52.5219, longitude: 13.4132});
    // The record is fetched once and read again after the save, so the later comparison depends on
    // the backend updating this same object.
    const member = stack.backend.store.users.get('user-1')!;
    // A copy keeps the old ids even if the list itself is changed in place; without it the list
    // could be compared with itself.
    const communitiesBefore = [...member.communityIds];
    const page = await openFeed(stack, 'user-1');
    await openSettings(page);

    await button(page, 'Community Preferences').click();
    const muslim = page.getByRole('checkbox', {name: 'Muslim', exact: true});
    await muslim.waitFor();
    await muslim.click();
    await shot(page, 'settings-communities');
    await button(page, 'Continue').click();
    // The organisations of the chosen communities are offered in a dialog of their own.
    const organizations = page.getByRole('dialog', {name: 'Select Associated Organizations'});
    await organizations.getByText('Community Help Line 01', {exact: true}).waitFor();
    await shot(page, 'settings-organizations');
    // Searched for inside the dialog, because the page behind it has a Continue button of the same
    // name.
    await button(organizations, 'Continue').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    // One request for the whole flow: the choice of communities and of organisations must not be
    // saved twice.
    await waitUntil('the communities were saved', () => count(stack, 'UpdateMyFeedPrefs') === 1);
    assert.notDeepEqual(member.communityIds, communitiesBefore);

    // A user without saved places may have no entry, and the empty list then makes the expected
    // count 0 + 1.
    const placesBefore = accountState(stack.backend.store).locationPreferences.get('user-1') ?? [];
    await button(page, 'Location Preferences').click();
    await page.getByText('Select the locations you would like to receive alerts for').waitFor();
    await button(page, 'Add Another Location').click();
    await page.getByText('Alexanderplatz, Berlin, Germany').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'settings-location-add');
    await button(page, 'Set Location').click();
    await button(page, 'Remove Alexanderplatz, Berlin, Germany').waitFor();
    await shot(page, 'settings-locations');
    await button(page, 'Done').click();
    await page.getByText('My Profile', {exact: true}).waitFor();
    // Read without polling, so this expects Done to bring back the profile page after the place
    // has been saved.
    const places = accountState(stack.backend.store).locationPreferences.get('user-1') ?? [];
    assert.equal(places.length, placesBefore.length + 1);
  });

  it('erases the account with a code after a refused one and a failure, and the account is gone', async () => {
    const page = await openFeed(stack, 'user-2');
    // Taken now because the record no longer exists when the address is tried again at the end.
    const email = stack.backend.store.users.get('user-2')!.email;
    await openSettings(page);
    await button(page, 'My Account').click();
    await button(page, 'Delete my account').click();
    await page.getByText('Important Notice').waitFor();
    await shot(page, 'settings-erase-warning');
    await button(page, 'I understand, continue').click();
    await page.getByText('Verify your phone, to delete account').waitFor();
    // The code is filled in after the backend has been asked for one.
    await waitUntil('a code was asked for', () => count(stack, 'RequestEraseVerification') === 1);

    // A code the backend does not take, then a backend that fails: still signed in each time.
    await page.getByLabel('Code').fill(wrongCode());
    await button(page, 'Continue').click();
    await page.getByText('Invalid code').waitFor();
    // No path is given, so the failure meets whichever request comes next. It is queued after the
    // wrong code has been answered, which leaves the next Continue to receive it.
    stack.backend.answerNext({status: 500, body: 'down'});
    // The right code this time, so what goes wrong can come from the failing backend and not from
    // the code.
    await page.getByLabel('Code').fill(standInCode());
    await button(page, 'Continue').click();
    // The failed attempt is recognised as a /graphql request recorded without a body. Waiting for
    // it shows that the press really reached the backend.
    await waitUntil('the failure was answered', () =>
      stack.backend.received.some((request) => request.path === '/graphql' && !request.body),
    );
    await page.getByText('Invalid code').waitFor({state: 'detached'});
    await shot(page, 'settings-erase-failed');
    // After both failed attempts the user still exists, the token is still stored and no success
    // is announced.
    assert.ok(stack.backend.store.users.has('user-2'));
    assert.notEqual(await storedToken(page), null);
    assert.equal(await page.getByText('Account Successfully Deleted').count(), 0);

    // Pressed again without retyping, so the form must have kept the code through the failure.
    await button(page, 'Continue').click();
    await page.getByText('Account Successfully Deleted').waitFor();
    await shot(page, 'settings-erase-success');
    assert.equal(stack.backend.store.users.has('user-2'), false);
    await button(page, 'Continue').click();
    await page.getByText('Report hate, get informed, stay safe').waitFor();
    assert.equal(await storedToken(page), null);

    // The address signs in no more.
    await button(page, 'Log In').click();
    await button(page, 'Log In with Email').click();
    await field(page, 'Email Address').fill(email ?? '');
    await field(page, 'Password').fill(standInPassword());
    await button(page, 'Log In').click();
    await page.getByRole('heading', {name: 'Log In with Email'}).waitFor();
    // The token is null before the attempt as well, so the check below means something only once
    // the sign-in request has been counted.
    await waitUntil('the sign-in was refused', () => count(stack, 'EmailSignin') === 1);
    assert.equal(await storedToken(page), null);
  });
});
