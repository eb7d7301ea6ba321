import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {standInPassword} from '../../local-backend/src/account/accountState';
import {
  button,
  count,
  field,
  holdOperation,
  openEmailLogIn,
  openIntro,
  shot,
  stackPerJourney,
  storedToken,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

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
