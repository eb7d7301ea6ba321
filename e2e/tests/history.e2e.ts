import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {button, INTRO, openIntro, stackPerJourney} from '../journeyHelpers';
import type {Stack} from '../stack';

const path = (stack: Stack) => new URL(stack.page.url()).pathname;

describe('the browser history', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('walks the sign-in flow back page by page, a dialog before its page, as Android back does', async () => {
    const page = await openIntro(stack, {confirmed: false});
    const start = await page.evaluate(() => history.length);

    await button(page, 'Log In').click();
    await button(page, 'Log In with Email').click();
    await page.getByRole('heading', {name: 'Log In with Email'}).waitFor();
    // Each page of the flow is an entry of its own, named in the address bar.
    assert.equal(await page.evaluate(() => history.length), start + 2);
    assert.notEqual(path(stack), '/');

    await page.goBack();
    await button(page, 'Log In with Email').waitFor();
    await page.getByRole('heading', {name: 'Log In with Email'}).waitFor({state: 'detached'});
    await page.goBack();
    await page.getByText(INTRO).waitFor();
    await button(page, 'Log In with Email').waitFor({state: 'detached'});
    assert.equal(path(stack), '/');

    // A dialog goes before the page it stands on, and leaves it as it was.
    await button(page, 'Continue Anonymously').click();
    const confirm = button(page, 'Confirm');
    await confirm.waitFor();
    await page.goBack();
    await confirm.waitFor({state: 'detached'});
    await page.getByText(INTRO).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('isConfirm._tokenPref')), '0');
  });

  it('starts afresh by the first-route rule on a reload, whatever page was shown', async () => {
    const page = await openIntro(stack);
    await button(page, 'Log In').click();
    await button(page, 'Log In with Email').waitFor();
    await page.reload();
    await page.getByText(INTRO).waitFor();
    assert.equal(path(stack), '/');
    // Back from the first page leaves nothing of the earlier run to walk through.
    await button(page, 'Log In').click();
    await button(page, 'Log In with Email').waitFor();
    await page.goBack();
    await page.getByText(INTRO).waitFor();
    assert.equal(await button(page, 'Log In with Email').count(), 0);
  });
});
