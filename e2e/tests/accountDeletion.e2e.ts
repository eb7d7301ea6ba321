/*
 * Walks a browser page through the /delete-account and /support addresses and checks what it shows
 * against the session token it stores and the backend's own users and request counts. The erasure
 * journey depends on its order: sign-in, code request, a wrong code, the right one, then a second
 * sign-in that has to fail. Request counts add up over a journey, so a later check includes the
 * earlier requests. The support journeys set the page a visitor gets against the one a signed-in
 * user gets.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {standInCode, standInPassword} from '../../local-backend/src/account/accountState';
import {
  button,
  count,
  field,
  INTRO,
  openApp,
  shot,
  stackPerJourney,
  storedToken,
  wrongCode,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/**
 * Reads the address once, without waiting, so callers first wait for the text of the page they
 * expect. Query and host are left out: "/delete-account?x=1" gives "/delete-account".
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Types the code in place of what the boxes held, answers "ARE YOU REALLY SURE?" with Confirm. */
async function confirmCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByLabel('Code');
  // The caret stays behind the code: what was typed is taken back from the end, as a person does.
  await boxes.focus();
  // Six presses empty a full code of six characters. On the first call the boxes are still empty;
  // on the second they hold the refused code.
  for (let i = 0; i < 6; i++) await boxes.press('Backspace');
  await boxes.fill(code);
  await button(page, 'Continue').click();
  await page.getByText('ARE YOU REALLY SURE?', {exact: true}).waitFor();
  // Returns right after the click, so the caller has to wait for the outcome, be it the error or
  // the success page.
  await button(page, 'Confirm').click();
}

describe('the account deletion page', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('signs a visitor in by its address, refuses a wrong code, erases the account with the right one, and the address signs in no more', async () => {
    // Read before the erasure, because the address is needed again at the end, when the store no
    // longer has this user.
    const email = stack.backend.store.users.get('user-2')!.email!;
    const page = await openApp(stack, {path: '/delete-account'});
    await page.getByText('EMAIL ADDRESS', {exact: true}).waitFor();
    assert.equal(path(page), '/delete-account');
    await page.waitForTimeout(300);
    await shot(page, 'delete-account-sign-in');

    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(standInPassword());
    await button(page, 'Log In').click();
    await button(page, 'Request Delete').waitFor();
    await page.getByLabel('Loading').waitFor({state: 'detached'});
    await waitUntil('signed in', () => count(stack, 'EmailSignin') === 1);
    assert.notEqual(await storedToken(page), null);
    await shot(page, 'delete-account-request');

    await button(page, 'Request Delete').click();
    await page.getByText('Delete Account', {exact: true}).waitFor();
    await waitUntil('a code was asked for', () => count(stack, 'RequestEraseVerification') === 1);
    await page.getByText('We sent it to +15550100002', {exact: true}).waitFor();
    await shot(page, 'delete-account-code');

    // A wrong code: said so in the error dialog, the code view stays, nothing is erased.
    await confirmCode(page, wrongCode());
    await page.getByText('Error: Invalid code', {exact: true}).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'delete-account-wrong-code');
    await button(page, 'Close').click();
    await page.getByText('Error: Invalid code', {exact: true}).waitFor({state: 'detached'});
    await page.getByText('Delete Account', {exact: true}).waitFor();
    // The count does not wait: with the error dialog gone, no loading sign may be left over the
    // code view.
    assert.equal(await page.getByLabel('Loading').count(), 0);
    assert.ok(stack.backend.store.users.has('user-2'));
    // The refusal keeps the session, so the second attempt goes on from the same view without a
    // new sign-in.
    assert.notEqual(await storedToken(page), null);

    await confirmCode(page, standInCode());
    await page.getByText('Delete Account Successful', {exact: true}).waitFor();
    await page.getByLabel('Loading').waitFor({state: 'detached'});
    await page.getByText('ARE YOU REALLY SURE?', {exact: true}).waitFor({state: 'detached'});
    await page.waitForTimeout(300);
    await shot(page, 'delete-account-success');
    assert.equal(stack.backend.store.users.has('user-2'), false);
    // Polled, unlike the store check above: the success text can show before the page has dropped
    // its token.
    await waitUntil('the session was dropped', async () => (await storedToken(page)) === null);

    // "Finish" leaves for the feed with nothing of the erased session underneath.
    await button(page, 'Finish').click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await page.getByText('Delete Account Successful', {exact: true}).waitFor({state: 'detached'});

    // Opened again by its address, the page cannot sign the erased account in.
    await page.goto(`${stack.app.url}/delete-account`);
    await field(page, 'Email Address').fill(email);
    await field(page, 'Password').fill(standInPassword());
    await button(page, 'Log In').click();
    // Any error text will do; the exact wording is not part of this check.
    await page.getByText(/^Error: /).waitFor();
    await waitUntil('the sign-in was refused', () => count(stack, 'EmailSignin') === 2);
    // Checked after the error and the second request, since a count of zero taken earlier could
    // just mean that the page had not answered yet.
    assert.equal(await button(page, 'Request Delete').count(), 0);
    assert.equal(await storedToken(page), null);
  });

  it('shows a visitor the guest contact page at /support, and back leaves it for the first page', async () => {
    const page = await openApp(stack, {path: '/support'});
    await page.getByText('CONTACT US', {exact: true}).waitFor();
    // Matches a link with an @ in its name, whatever the contact address is.
    await page.getByRole('link', {name: /@/}).waitFor();
    assert.equal(path(page), '/support');
    await page.waitForTimeout(300);
    await shot(page, 'support-guest');
    // Nothing on the page asks the backend for a session.
    assert.equal(count(stack, 'GetMe'), 0);

    await button(page, 'Close').click();
    await page.getByText(INTRO).waitFor();
    await page.getByText('CONTACT US', {exact: true}).waitFor({state: 'detached'});
    assert.equal(path(page), '/');
  });

  it('gives a signed-in user the help page at /support', async () => {
    const page = await openApp(stack, {path: '/support', userId: 'user-1'});
    await page.getByText('How may we help you?', {exact: true}).waitFor();
    assert.equal(await page.getByText('CONTACT US', {exact: true}).count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'support-member');
    // The page was opened by its address, yet the browser's back has to close it and show the
    // feed.
    await page.goBack();
    await page.getByText('How may we help you?', {exact: true}).waitFor({state: 'detached'});
    await page.getByText('Incident 1', {exact: true}).waitFor();
  });
});
