import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {standInPassword} from '../../local-backend/src/account/accountState';
import {
  button,
  count,
  field,
  openEmailLogIn,
  openIntro,
  shot,
  stackPerJourney,
  storedToken,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/**
 * Holds the answer to the next GraphQL operation named `name` until the returned `release`
 * is called; `asked` tells whether the request has gone out, `answered` ends once the page
 * has its answer.
 */
async function holdOperation(
  page: Page,
  name: string,
): Promise<{asked: () => boolean; release: () => void; answered: Promise<unknown>}> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  const named = new RegExp(`(mutation|query)\\s+${name}\\b`);
  const isIt = (body: string | null) => named.test(body ?? '');
  const answered = page.waitForResponse((response) => isIt(response.request().postData()));
  await page.route('**/graphql', async (route) => {
    if (isIt(route.request().postData())) {
      asked = true;
      await held;
    }
    await route.continue();
  });
  return {asked: () => asked, release, answered};
}

describe('the sign-in flow when the backend is slow', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('keeps a visitor signed out when a log-in answers after "Continue Anonymously"', async () => {
    const page = await openIntro(stack);
    await openEmailLogIn(page);
    await field(page, 'Email Address').fill('alexm@example.org');
    await field(page, 'Password').fill(standInPassword());
    const signIn = await holdOperation(page, 'EmailSignin');
    await button(page, 'Log In').click();
    await waitUntil('the log-in went out', signIn.asked);

    // The member changes their mind while the answer is on its way.
    await button(page, 'Continue Anonymously').click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    signIn.release();
    await signIn.answered;
    assert.equal(count(stack, 'EmailSignin'), 1);

    // Still a visitor: a bookmark asks to sign up or log in, and no session is kept.
    await button(page, 'Bookmark').first().click();
    await page.getByText('Sign Up / Log In').waitFor();
    await shot(page, 'continue-anonymously-after-slow-log-in', {settleMs: 400});
    assert.equal(await storedToken(page), null);
  });
});
