/*
 * Checks how a signed-in member verifies a phone number and changes an e-mail address. Both
 * journeys open the feed as a seeded member, go through the app's own pages and try a refused step
 * before the accepted one. After the steps they compare the page with the backend's store, where
 * the new number or address is saved first and marked as confirmed only after the right code.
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
  operations,
  shot,
  stackPerJourney,
  wrongCode,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

describe('phone and e-mail verification', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('sends a member without a confirmed phone from the feed to verify it, a wrong code first', async () => {
    const member = stack.backend.store.users.get('user-2');
    assert.ok(member);
    // Changes the store's own entry, and does so before the feed opens, so that the app already
    // reads this member as unconfirmed. The same object is checked again after the later steps.
    member.phoneConfirmed = false;
    const page = await openFeed(stack, 'user-2');

    // Bookmarking needs a confirmed phone: the gate opens the phone flow instead.
    await button(page, 'Bookmark').first().click();
    await page.getByRole('heading', {name: 'Verify your phone number'}).waitFor();
    await page.getByText('Please enter your mobile phone number below').waitFor();
    await page.getByText('+1', {exact: true}).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'verify-phone-number');
    // The press must lead to the phone pages and send no bookmark. The count becomes 1 only at the
    // end, after the second press.
    assert.equal(count(stack, 'AddBookmark'), 0);

    await field(page, 'Phone Number').fill('5550123456');
    // A slow refusal first: the button turns while it runs, then the page says why and stays.
    stack.backend.answerNext({
      status: 200,
      delayMs: 1500,
      body: JSON.stringify({errors: [{message: 'Try again later.'}], data: null}),
    });
    // The prepared refusal has status 200 with an `errors` list in its body, as GraphQL reports
    // errors there, so the page cannot go by the status alone.
    await button(page, 'Send Code').click();
    // The spinner's own indicator is a progress bar too.
    await page.getByRole('progressbar').first().waitFor();
    await shot(page, 'verify-phone-sending');
    await page.getByText('Try again later.').waitFor();
    await shot(page, 'verify-phone-refused');
    // The field groups the digits as they are entered: `5550123456` reads back as `(555)
    // 012-3456`.
    assert.equal(await field(page, 'Phone Number').inputValue(), '(555) 012-3456');
    // The prepared answer took the place of the backend's own handling, so the member keeps the
    // seeded number.
    assert.equal(member.phone, '+15550100002');

    // Sent again without retyping, which works only because the refusal left the number in the
    // field.
    await button(page, 'Send Code').click();
    await page.getByText('We sent it to +1 (555) 012-3456').waitFor();
    assert.equal(member.phone, '+15550123456');
    assert.equal(member.phoneConfirmed, false);
    // Polled, as the request for a code may arrive after the page has already changed. Exactly one
    // is expected: the refused attempt must not have asked for a code.
    await waitUntil('a code was asked for', () => count(stack, 'RequestPhoneVerification') === 1);
    await shot(page, 'verify-phone-code');

    await field(page, 'Code').fill(wrongCode());
    await button(page, 'Continue').click();
    await page.getByText('Invalid code').waitFor();
    await shot(page, 'verify-phone-code-wrong');
    assert.equal(member.phoneConfirmed, false);
    // The code page must still be there, since the right code is entered on it next without
    // sending another.
    await page.getByText('We sent it to +1 (555) 012-3456').waitFor();

    await field(page, 'Code').fill(standInCode());
    await button(page, 'Continue').click();
    await page.getByText('You have successfully changed').waitFor();
    await shot(page, 'verify-phone-success');
    assert.equal(member.phoneConfirmed, true);
    // The user is read again at once after the confirmation.
    const ops = operations(stack);
    // `lastIndexOf` takes the latest confirmation, so an earlier one made with the wrong code does
    // not matter. In `ConfirmPhone, ConfirmPhone, GetMe` it finds index 1, and index 2 is the read
    // that must follow directly.
    assert.equal(ops[ops.lastIndexOf('ConfirmPhone') + 1], 'GetMe');

    // The page's button (the header's cross is a "Close" too) goes back to the feed.
    await button(page, 'Close').last().click();
    // The phone page has to be gone before the next press, so that it lands on the feed's button.
    await page.getByRole('heading', {name: 'Verify your phone number'}).waitFor({
      state: 'detached',
    });
    // Now the gate lets the bookmark through.
    await button(page, 'Bookmark').first().click();
    await waitUntil('the bookmark went out', () => count(stack, 'AddBookmark') === 1);
  });

  it('changes the e-mail address after the current password and confirms it by code', async () => {
    const page = await openFeed(stack, 'user-1');
    const member = stack.backend.store.users.get('user-1');
    assert.ok(member);
    // The way in a member takes: the profile, the account page and its e-mail row.
    await button(page, 'Profile').click();
    await button(page, 'My Account').click();
    await page.getByText('alexm@example.org', {exact: true}).first().waitFor();
    await button(page, 'Email Address').click();

    await page.getByText('CURRENT PASSWORD').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'verify-email-password');
    // The wrong password has to be stopped here: the new address can be entered only after this
    // check has passed.
    await field(page, 'Current Password').fill('not the password');
    await button(page, 'Check Password').click();
    await page.getByText('Wrong e-mail or password.').waitFor();
    await shot(page, 'verify-email-password-wrong');

    await field(page, 'Current Password').fill(standInPassword());
    await button(page, 'Check Password').click();
    await page.getByText('CURRENT EMAIL').waitFor();
    // The sheet's, over the account page's row.
    await page.getByText('alexm@example.org').last().waitFor();
    await shot(page, 'verify-email-address');

    // The two addresses differ only in their ending, `.org` against `.com`. Each is well formed,
    // so the mismatch is the one thing to refuse.
    await field(page, 'NEW EMAIL').fill('alex.morgan@example.org');
    await field(page, 'CONFIRM EMAIL').fill('alex.morgan@example.com');
    await button(page, 'Update').click();
    await page.getByText('Email must be same').waitFor();
    await shot(page, 'verify-email-address-mismatch');
    assert.equal(member.email, 'alexm@example.org');

    await field(page, 'CONFIRM EMAIL').fill('alex.morgan@example.org');
    await button(page, 'Update').click();
    await page.getByText('We sent it to alex.morgan@example.org').waitFor();
    // The new address is stored before any code is entered. What the code changes is the
    // confirmation, checked separately below.
    assert.equal(member.email, 'alex.morgan@example.org');
    await waitUntil('a code was asked for', () => count(stack, 'RequestEmailVerification') === 1);
    await shot(page, 'verify-email-code');

    await field(page, 'Code').fill(wrongCode());
    await button(page, 'Continue').click();
    await page.getByText('Invalid code').waitFor();
    await shot(page, 'verify-email-code-wrong');
    // A function, because it is asked before and after the right code. The confirmation is kept in
    // the account state as a collection of user ids, not on `member`.
    const confirmed = () => accountState(stack.backend.store).emailConfirmed.has('user-1');
    assert.equal(confirmed(), false);

    await field(page, 'Code').fill(standInCode());
    await button(page, 'Continue').click();
    await page.getByText('Email Verification Successful').waitFor();
    await shot(page, 'verify-email-success');
    assert.equal(confirmed(), true);

    // Back on the account page, which shows the new address.
    await button(page, 'Confirm and Continue').click();
    // The success page must be gone first, so that the address found next belongs to the account
    // page.
    await page.getByText('Email Verification Successful').waitFor({state: 'detached'});
    // `exact` matches the whole text, which leaves out sentences that merely contain the address,
    // such as "We sent it to ...".
    await page.getByText('alex.morgan@example.org', {exact: true}).first().waitFor();
    await button(page, 'Email Address').waitFor();
    await shot(page, 'verify-email-account');
  });
});
