import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {
  accountState,
  standInCode,
  standInPassword,
} from '../../local-backend/src/account/accountState';
import {storedEntryName} from '../../src/services/preferences/gcmFormat';
import {assertAccessible} from '../a11y';
import {
  assertNotLeaked,
  assertUserReadAfter,
  button,
  count,
  enterCode,
  feedReached,
  field,
  fillSignUp,
  INTRO,
  logInByEmail,
  logOut,
  openEmailLogIn,
  openFeed,
  openIntro,
  operations,
  refuseNext,
  shot,
  stackPerJourney,
  storedToken,
  trackedEvents,
  waitForFeed,
  wrongCode,
} from '../journeyHelpers';
import type {Stack} from '../stack';

const SEEDED_EMAIL = 'alexm@example.org';
/**
 * Typed without the country code. Another journey shows the conversion: `5550123456` is stored as
 * `+15550123456`.
 */
const SEEDED_PHONE_DIGITS = '5550100001';

/** The session the app last asked for its user with, and whose it is at the stand-in. */
function lastSession(stack: Stack): {token: string; userId: string | undefined} {
  // Picks out GraphQL requests whose text begins with the `GetMe` query. The `\b` keeps longer
  // names out: `query GetMe {` matches, `query GetMessages {` does not. A request without a body
  // is parsed as an empty object and so is passed over instead of throwing.
  const asked = stack.backend.received.filter(
    (request) =>
      request.path === '/graphql' &&
      /^\s*query\s+GetMe\b/.test(JSON.parse(request.body ?? '{}').query ?? ''),
  );
  // A journey that logs out and in again asks for its user under two sessions. The latest request
  // tells which one the app uses now; the first would still name the session that ended.
  const authorization = asked.at(-1)?.headers.authorization;
  // The header's whole value is the token, with no scheme cut off in front, and goes to
  // `userForToken` as it stands.
  const token = typeof authorization === 'string' ? authorization : '';
  return {token, userId: stack.backend.store.userForToken(token)?.id};
}

/**
 * What the device may keep once nobody is signed in: the plain settings, and the last e-mail
 * address, encrypted, which the app keeps by design.
 */
const KEPT_AFTER_LOG_OUT = [
  'isConfirm._tokenPref',
  'HybridAuthRepository.needOnboarding',
  'theme',
  storedEntryName('EMAIL'),
];

/** Opens the profile and finds `name` there, beside the feed's cards that name their authors. */
async function profileNames(page: Page, name: string): Promise<void> {
  // A locator searches the page anew at each use, so this one constant serves both for the count
  // on the feed and for the wait on the profile.
  const names = page.getByText(name, {exact: true});
  // Has to be taken before the profile opens, and does not wait for anything: the caller must have
  // the feed's cards on the page already, or the count comes out too low.
  const onCards = await names.count();
  await button(page, 'Profile').click();
  await page.getByText('My Profile', {exact: true}).waitFor();
  // `nth` counts from zero, so the index `onCards` means one match more than before. With two
  // cards naming the member, it waits for index 2, the third match, which only the profile can
  // have added.
  await names.nth(onCards).waitFor();
}

/**
 * Logs the member out from the profile, and checks that nothing of the member stays: on
 * screen, in storage (beyond what the device keeps by design) or, for the session token, in
 * the console and analytics either. `details` are what else must not stay.
 */
async function logOutCompletely(stack: Stack, details: readonly string[]): Promise<void> {
  const {page} = stack;
  const {token} = lastSession(stack);
  // The token is what the rest of this function searches for. Without one the searches would prove
  // nothing, so the check stops here before logging out.
  assert.ok(token, 'the app asked for its user with a session');
  await logOut(page);
  assert.equal(await storedToken(page), null);
  // Copied into a plain object inside the page, because `evaluate` can hand back only values that
  // can be serialised.
  const entries = await page.evaluate(() => ({...window.localStorage}));
  // An upper bound, not a list of what must be there: a missing entry passes, an unlisted one
  // fails. A new setting that outlives the log-out has to be added to `KEPT_AFTER_LOG_OUT`.
  for (const name of Object.keys(entries)) {
    assert.ok(KEPT_AFTER_LOG_OUT.includes(name), `${name} stayed in storage`);
  }
  // Names and values go into one string, so a detail is also found inside an entry that is allowed
  // to stay.
  const stored = JSON.stringify(entries);
  const shown = await page.locator('body').innerText();
  for (const detail of [token, ...details]) {
    assert.ok(!stored.includes(detail), `${JSON.stringify(detail)} stayed in storage`);
    assert.ok(!shown.includes(detail), `${JSON.stringify(detail)} stayed on screen`);
  }
  await assertNotLeaked(stack, [token]);
}

describe('the sign-in flow', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('lets a newcomer read the intro, continue anonymously, confirm the terms and reach the feed', async () => {
    // The other journeys here open the intro without this option. Passing `false` is what brings
    // up the terms dialog after the press.
    const page = await openIntro(stack, {confirmed: false});
    await shot(page, 'intro');

    await button(page, 'Continue Anonymously').click();
    // Resolved anew at each use, so it also finds the button when the dialog opens a second time.
    const confirm = button(page, 'Confirm');
    await confirm.waitFor();
    await page.getByText(/I confirm that I am \(13\) years of age or older/).waitFor();
    // Past the dialog's fade.
    await page.waitForTimeout(300);
    await shot(page, 'terms-dialog');
    // Nothing goes on while the terms are not confirmed.
    assert.ok(!(await feedReached(stack)));

    // Escape closes the dialog without confirming: the intro stays, and asks again next time.
    await page.keyboard.press('Escape');
    // The dialog must be out of the page before the next press. Otherwise the later wait for
    // `confirm` could be met by the dialog that is still closing.
    await confirm.waitFor({state: 'detached'});
    await page.getByText(INTRO).waitFor();
    assert.ok(!(await feedReached(stack)));
    // Local storage holds strings, hence the text `0` for terms not confirmed here and `1` once
    // Confirm was pressed.
    assert.equal(await page.evaluate(() => localStorage.getItem('isConfirm._tokenPref')), '0');
    await button(page, 'Continue Anonymously').click();
    await confirm.waitFor();

    await confirm.click();
    await waitForFeed(stack);
    assert.equal(await page.evaluate(() => localStorage.getItem('isConfirm._tokenPref')), '1');
    assert.ok((await trackedEvents(page)).includes('login_anonymously'));
    // The feed can be reached while the dialog is still on its way out, so its removal is waited
    // for separately.
    await confirm.waitFor({state: 'detached'});
  });

  it('logs a member in by e-mail and hands over to the feed', async () => {
    const page = await openIntro(stack);
    await openEmailLogIn(page);
    await field(page, 'Email Address').fill(SEEDED_EMAIL.toUpperCase());
    await field(page, 'Password').fill(standInPassword());
    await shot(page, 'login-email-filled');
    await button(page, 'Log In').click();

    await waitForFeed(stack);
    assert.ok(operations(stack).includes('EmailSignin'));
    assert.ok((await trackedEvents(page)).includes('login_email'));
  });

  it('logs a member out and in again by e-mail, back to the feed as the same member', async () => {
    const member = stack.backend.store.users.get('user-1');
    assert.ok(member);
    const page = await openFeed(stack, 'user-1');
    // Fixes who is signed in before the log-out, so that the same check after the new log-in
    // compares like with like.
    assert.equal(lastSession(stack).userId, 'user-1');
    await logOutCompletely(stack, [member.username ?? '', member.id, member.phone ?? '']);
    await shot(page, 'logged-out');
    assert.ok(!(await feedReached(stack)));

    await logInByEmail(page, SEEDED_EMAIL, standInPassword());
    await waitForFeed(stack);
    // A drawn card is needed before `profileNames` runs, as that helper counts the names on the
    // cards without waiting for them.
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(lastSession(stack).userId, 'user-1');
    // `openFeed` starts from a session without signing in by e-mail, so the one operation counted
    // is the log-in just made.
    assert.equal(count(stack, 'EmailSignin'), 1);
    await profileNames(page, member.username ?? '');
    await shot(page, 'logged-in-again', {settleMs: 400});
    // The typed password is held to the same rule as the session token in `logOutCompletely`.
    await assertNotLeaked(stack, [standInPassword()]);
  });

  it('logs a member who joined by a social provider out and in again by it, as the same member', async () => {
    // The stand-in provider's account of the web build is this member's.
    const member = stack.backend.store.users.get('user-2');
    assert.ok(member);
    // Set on the store's own entry before the app opens. It is the address the provider's account
    // carries, so the log-in finds `user-2`. In the newcomer journey below nobody has this
    // address, and the same button leads to a new user instead.
    member.email = 'web-visitor.google@example.org';
    // Compared again after the log-in: an unchanged number shows that the provider led to the
    // existing member and no second account was made.
    const users = stack.backend.store.users.size;
    const page = await openFeed(stack, 'user-2');
    await logOutCompletely(stack, [member.username ?? '', member.id, member.phone ?? '']);

    await button(page, 'Log In').click();
    await button(page, 'Log In with Google').click();
    // The phone was confirmed before: straight on to the feed.
    await waitForFeed(stack);
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(lastSession(stack).userId, 'user-2');
    assert.equal(count(stack, 'GoogleSignin'), 1);
    assert.equal(stack.backend.store.users.size, users);
    await profileNames(page, member.username ?? '');
  });

  it('shows a refused log-in on the page and keeps what was typed', async () => {
    const page = await openIntro(stack);
    await openEmailLogIn(page);
    await field(page, 'Email Address').fill(SEEDED_EMAIL);
    await field(page, 'Password').fill('not the password');
    await button(page, 'Log In').click();

    await page.getByText('Wrong e-mail or password.').waitFor();
    await shot(page, 'login-email-refused');
    assert.equal(await field(page, 'Email Address').inputValue(), SEEDED_EMAIL);
    assert.equal(await field(page, 'Password').inputValue(), 'not the password');
    assert.ok(!(await feedReached(stack)));

    // A slow answer: the spinner turns, and a second press meanwhile sends nothing more.
    const signIns = () => count(stack, 'EmailSignin');
    // The attempt with the wrong password has already been made, so the check further down
    // compares against this count and not against a fixed number.
    const before = signIns();
    // The delay of 1500 ms has to cover everything done while the answer is pending: seeing the
    // spinner, taking the screenshot and pressing a second time. A much shorter one would let the
    // answer arrive first.
    refuseNext(stack, 'Try again later.', 1500);
    await button(page, 'Log In').click();
    await page.getByRole('progressbar').first().waitFor();
    await shot(page, 'login-email-sending');
    await button(page, 'Log In').click();
    await page.getByText('Try again later.').waitFor();
    // The slow answer is the stand-in's chosen one; a second sign-in would have reached it.
    assert.equal(signIns(), before);

    // A check the page makes itself says so without asking the backend.
    const asked = operations(stack).length;
    await field(page, 'Email Address').fill('not an address');
    await button(page, 'Log In').click();
    await page.getByText('Invalid email').waitFor();
    assert.equal(operations(stack).length, asked);
  });

  it('signs a newcomer in with a social provider and confirms the phone by code, a wrong code first', async () => {
    const page = await openIntro(stack);
    await button(page, 'Log In').click();
    await button(page, 'Log In with Google').waitFor();
    await shot(page, 'login-variants');

    // A provider the backend refuses says so on the provider page, which stays.
    refuseNext(stack, 'Sign-in is not available now.');
    await button(page, 'Log In with Facebook').click();
    await page.getByText('Sign-in is not available now.').waitFor();
    await shot(page, 'login-variants-refused');
    assert.ok(!(await feedReached(stack)));

    await button(page, 'Log In with Google').click();

    // A new social account has no confirmed phone yet.
    await page.getByRole('heading', {name: 'Verify your phone number'}).waitFor();
    // Its toolbar offers no way round the phone, and no nameless stop in the keyboard's way.
    await assertAccessible(page, 'the phone number page');
    // Too short a number is told without asking the backend.
    await field(page, 'Phone Number').fill('555012');
    await button(page, 'Send Code').click();
    await page.getByText('Invalid phone').waitFor();
    await shot(page, 'phone-number-invalid');
    await field(page, 'Phone Number').fill('5550123456');
    await shot(page, 'phone-number');
    await button(page, 'Send Code').click();
    await page.getByRole('heading', {name: 'Enter your 6 digit verification code:'}).waitFor();
    // The digits typed as `5550123456` are shown grouped and with the country code, while the
    // store keeps them as `+15550123456`, which is checked below.
    await page.getByText('We sent it to +1 (555) 012-3456').waitFor();
    await shot(page, 'phone-code');
    // The code field has the focus at once, and the browser rings it not: the boxes show it.
    const focus = await field(page, 'Code').evaluate((node) => {
      // Computed styles and the focused element exist only inside the page, so the comparison is
      // made there and plain values are returned.
      const {outlineStyle, outlineWidth} = getComputedStyle(node);
      return {focused: document.activeElement === node, outlineStyle, outlineWidth};
    });
    assert.equal(focus.focused, true);
    // Two ways of having no ring pass: no outline style at all, or a style of zero width. `solid`
    // with `0px` passes. `auto` fails at any width, because it leaves the drawing of the ring to
    // the browser.
    assert.ok(
      focus.outlineStyle === 'none' ||
        (focus.outlineStyle !== 'auto' && focus.outlineWidth === '0px'),
      `the code field is ringed: ${JSON.stringify(focus)}`,
    );

    // The new user's id is not known here, so the entry is found by the provider's address. The
    // object found is the store's own: the checks of `phoneConfirmed` below read it again after
    // each code without a new search.
    const user = [...stack.backend.store.users.values()].find(
      (candidate) => candidate.email === 'web-visitor.google@example.org',
    );
    assert.ok(user);
    // The number is stored as soon as the code is sent, before it is confirmed. Only
    // `phoneConfirmed` tells the two states apart.
    assert.equal(user.phone, '+15550123456');

    await enterCode(page, wrongCode());
    await page.getByText('Invalid code').waitFor();
    await shot(page, 'phone-code-wrong');
    // The wrong code must leave the phone unconfirmed and still allow the right one to be entered
    // on the same page.
    assert.equal(user.phoneConfirmed, false);

    await enterCode(page, standInCode());
    await page.getByText('Account Verification Successful').waitFor();
    await shot(page, 'phone-confirmed');
    assert.equal(user.phoneConfirmed, true);
    assertUserReadAfter(stack, 'ConfirmPhone');
  });

  it('recovers a password by phone code and logs in with the new one', async () => {
    const page = await openIntro(stack);
    await openEmailLogIn(page);
    // Typed before leaving for the recovery pages, so that the end of the journey can check that
    // it is still there on return.
    await field(page, 'Email Address').fill(SEEDED_EMAIL);
    await button(page, 'Forgot your password?').click();
    await page.getByRole('heading', {name: 'Send Recovery Code'}).waitFor();
    await page.getByText('We will send you a code to reset your password.').waitFor();
    await shot(page, 'forgot-password');
    await field(page, 'Phone Number').fill('555');
    await button(page, 'Send').click();
    await page.getByText('Invalid phone').waitFor();
    await shot(page, 'forgot-password-invalid');
    assert.ok(!operations(stack).includes('ForgotPassword'));

    // The phone number is enough to get to the reset page: the next journey leaves the address
    // empty and arrives there too.
    await field(page, 'Phone Number').fill(SEEDED_PHONE_DIGITS);
    await button(page, 'Send').click();

    await page.getByRole('heading', {name: 'Reset password'}).waitFor();
    const newPassword = 'a brand new password';
    await field(page, 'Code').fill(standInCode());
    await field(page, 'New password').fill(newPassword);
    await field(page, 'Confirm new password').fill(newPassword);
    await shot(page, 'reset-password');
    await button(page, 'Reset').click();

    await page.getByText('Your password was successfully changed').waitFor();
    await shot(page, 'reset-password-success');
    const state = accountState(stack.backend.store);
    assert.ok(state.checkPassword('user-1', newPassword));

    await button(page, 'Continue').click();
    // Back on the e-mail log-in, with the address typed before.
    await page.getByRole('heading', {name: 'Log In with Email'}).waitFor();
    assert.equal(await field(page, 'Email Address').inputValue(), SEEDED_EMAIL);
    await field(page, 'Password').fill(newPassword);
    await button(page, 'Log In').click();
    await waitForFeed(stack);
  });

  it('keeps the reset page with its input when the code is wrong', async () => {
    const page = await openIntro(stack);
    await openEmailLogIn(page);
    await button(page, 'Forgot your password?').click();
    await field(page, 'Phone Number').fill(SEEDED_PHONE_DIGITS);
    await button(page, 'Send').click();
    await page.getByRole('heading', {name: 'Reset password'}).waitFor();

    await field(page, 'Code').fill(wrongCode());
    // Both password fields get the same new value, which leaves the code as the one thing wrong
    // with the form.
    await field(page, 'New password').fill('another new password');
    await field(page, 'Confirm new password').fill('another new password');
    await button(page, 'Reset').click();
    await page.getByText('Invalid code').waitFor();
    await shot(page, 'reset-password-wrong-code');
    assert.equal(await field(page, 'New password').inputValue(), 'another new password');
    const state = accountState(stack.backend.store);
    // The old password still being accepted shows that the refused reset changed nothing for the
    // member.
    assert.ok(state.checkPassword('user-1', standInPassword()));
    assert.ok(!(await feedReached(stack)));
  });

  it('signs a newcomer up by e-mail, confirms the phone by code and goes on to the communities', async () => {
    const page = await openIntro(stack);
    await button(page, 'Sign Up').click();
    await button(page, 'Sign Up with Email').waitFor();
    await shot(page, 'signup-variants');
    await button(page, 'Sign Up with Email').click();

    await page.getByRole('heading', {name: 'Create an account'}).waitFor();
    // Only the first failing check is told, and nothing is sent.
    await field(page, 'First Name').fill('R');
    await button(page, 'Sign Up').click();
    await page.getByText('Invalid first name').waitFor();
    await shot(page, 'signup-email-invalid');
    assert.ok(!operations(stack).includes('EmailSignup'));

    // Typed in mixed case on purpose of the lookup below, which finds the new user under the
    // address in lower case.
    await fillSignUp(page, 'Robin.Hart@Example.org');
    await shot(page, 'signup-email');
    await button(page, 'Sign Up').click();

    // Sign-up by e-mail goes straight to the code, unlike the social log-in, which asks for the
    // phone number on a page of its own first.
    await page.getByRole('heading', {name: 'Enter your 6 digit verification code:'}).waitFor();
    const user = [...stack.backend.store.users.values()].find(
      (candidate) => candidate.email === 'robin.hart@example.org',
    );
    assert.ok(user);
    // This journey types no number itself: it comes from `fillSignUp`, and the two have to change
    // together.
    assert.equal(user.phone, '+15550177777');
    await enterCode(page, standInCode());
    await page.getByText('Account Verification Successful').waitFor();
    await shot(page, 'signup-success');
    await button(page, 'Confirm and Continue').click();

    await page.getByRole('heading', {name: 'Community Preferences'}).waitFor();
    assert.equal(user.phoneConfirmed, true);
    assert.ok(operations(stack).includes('EmailSignup'));
  });
});
