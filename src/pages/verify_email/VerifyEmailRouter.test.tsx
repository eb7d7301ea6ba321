/*
 * Drives the e-mail flow through rendered pages against a local backend, then checks its route
 * tables directly. The first group opens the flow over a settings sheet, as a modal, and follows
 * it from password to success page, with refused input along the way. The second opens it from the
 * root table or calls the route functions without rendering. Expectations combine the text on
 * screen, the backend's store and the count of operations sent, so a refusal made in the app can
 * be told from one made by the backend.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {
  accountState,
  standInCode,
  standInPassword,
} from '../../../local-backend/src/account/accountState';

import {Route} from '@/ombrel_components/navigation/Route';
import {
  currentUser,
  openFromFeed,
  setUpVerificationWorld,
  settle,
} from '@/testing/verificationTestKit';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';

import {verifyEmailRootRoute, verifyEmailRoute, VerifyEmailRouter} from './VerifyEmailRouter';

/**
 * One world serves the whole file; the helpers below read its operations, analytics and store.
 */
const world = setUpVerificationWorld();

/**
 * Settles after the press, so callers can check the outcome straight away.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', {name}));
  await settle();
};
const count = (operation: string) => world.operations().filter((o) => o === operation).length;
const tracked = () =>
  world.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));
const emailConfirmed = () => accountState(world.stack.backend.store).emailConfirmed.has('user-1');
/**
 * Differs from the right code yet has six characters, so it passes the length check and is refused
 * as "Invalid code", not "Invalid otp".
 */
const wrongCode = () => (standInCode() === '000000' ? '111111' : '000000');

const passwordField = () => screen.getByLabelText('Current Password');
const newField = () => screen.getByLabelText('NEW EMAIL');
const confirmField = () => screen.getByLabelText('CONFIRM EMAIL');

/**
 * Counts up across the tests, so a run of the whole file makes `new.address1` and then `resend2`.
 */
let serial = 0;

/**
 * Opens the e-mail flow as the account page does: over the settings sheet, modal, closing
 * with what the account page gives. Yields the results the sheet closed with.
 */
async function openFromAccountPage() {
  const results: unknown[] = [];
  const root = await openFromFeed(world, (context) => {
    // Stands in for the account page; its name lets a test see that it is still there after the
    // flow closes.
    void context.navigator?.push(
      new Route(() => <Text>account</Text>, {
        settings: {name: '/settings'},
        presentation: 'sheet',
        opaque: false,
      }),
    );
    VerifyEmailRouter.navigate(context, {isModal: true, onFinish: () => false});
    // Read right after `navigate`, when the top route is the flow's sheet. Read before it, this
    // would follow the settings sheet instead.
    void context.navigator?.top?.popped.then((result) => results.push(result));
  });
  return {root, results};
}

/**
 * Needs the password page on screen, and ends with the address page shown.
 */
async function passPasswordCheck() {
  fireEvent.changeText(passwordField(), standInPassword());
  await press('Check Password');
  await waitFor(() => expect(screen.getByText('CURRENT EMAIL')).toBeTruthy());
}

describe('the e-mail flow opened from the account page', () => {
  it('proves the password, stores the new address, confirms it by code and closes only its sheet', async () => {
    const {root, results} = await openFromAccountPage();
    const address = `new.address${++serial}@example.org`;
    expect(screen.getByText('Change Email')).toBeTruthy();
    expect(screen.getByText('CURRENT PASSWORD')).toBeTruthy();
    // Hidden as typed.
    expect(passwordField().props.secureTextEntry).toBe(true);

    await passPasswordCheck();
    // A full sign-in with the stored address.
    expect(count('EmailSignin')).toBe(1);
    expect(tracked()).toContain('login_email');
    expect(screen.getByText('alexm@example.org')).toBeTruthy();

    // Addresses get the e-mail keyboard and keep their letters as typed.
    expect(newField().props).toMatchObject({keyboardType: 'email-address', autoCapitalize: 'none'});
    fireEvent.changeText(newField(), address);
    fireEvent.changeText(confirmField(), address);
    await press('Update');
    expect(screen.getByText(`We sent it to ${address}`)).toBeTruthy();
    // The new address is stored on the account before any code is confirmed; `emailConfirmed`
    // turns true only with the right code.
    expect(world.member().email).toBe(address);
    expect(currentUser(world)?.email).toBe(address);
    // The code page sends this request as it opens without waiting for the answer, so the count is
    // polled.
    await waitFor(() => expect(count('RequestEmailVerification')).toBe(1));

    fireEvent.changeText(screen.getByLabelText('Code'), wrongCode());
    await press('Continue');
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(emailConfirmed()).toBe(false);

    // Taken just before the right code is sent, so the check below sees only the reads that
    // confirming causes: exactly one.
    const reads = count('GetMe');
    fireEvent.changeText(screen.getByLabelText('Code'), standInCode());
    await press('Continue');
    expect(screen.getByText('Email Verification Successful')).toBeTruthy();
    expect(emailConfirmed()).toBe(true);
    expect(count('GetMe')).toBe(reads + 1);

    await press('Confirm and Continue');
    // A modal flow closes just its own sheet, so the settings route stays, and the sheet's result
    // is the `false` that `onFinish` gave.
    expect(root.names()).toEqual(['/feed', '/settings']);
    expect(results).toEqual([false]);
  });

  // The last column tells who refused: seven characters fail validation with 0 sign-ins, while the
  // longer wrong password is sent, making 1.
  it.each([
    ['a password of 7 characters', 'Short-7', 'Invalid password', 0],
    ['a wrong password', 'Not-the-password', 'Wrong e-mail or password.', 1],
  ])('%s shows its error and stays', async (_, password, message, signIns) => {
    await openFromAccountPage();
    fireEvent.changeText(passwordField(), password);
    await press('Check Password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(count('EmailSignin')).toBe(signIns);
    expect(passwordField().props.value).toBe(password);
  });

  it('reads any password as wrong while no address is stored', async () => {
    // The bloc looks up its address under the same key, so this write has to finish before the
    // flow opens.
    const stored = new StringEncryptedPreference('EMAIL', '');
    await stored.setValue('');
    stored.dispose();
    await openFromAccountPage();
    fireEvent.changeText(passwordField(), standInPassword());
    await press('Check Password');
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(count('EmailSignin')).toBe(0);
  });

  // Case and a trailing blank both count as a difference. The invalid address is typed the same
  // twice, so it gets past the comparison and fails on its form; the last row is well formed and
  // fails because it is taken.
  it.each([
    ['addresses that differ in case', 'Same@example.org', 'same@example.org', 'Email must be same'],
    ['a trailing blank', 'same@example.org', 'same@example.org ', 'Email must be same'],
    ['an invalid address typed twice', 'not-an-address', 'not-an-address', 'Invalid email'],
    [
      'an address another account has',
      'samlee@example.org',
      'samlee@example.org',
      'An account with this e-mail already exists.',
    ],
  ])('%s: the error shows and the typed addresses stay', async (_, first, second, message) => {
    await openFromAccountPage();
    await passPasswordCheck();
    // Kept to show that a refused address leaves the account's own unchanged.
    const before = world.member().email;
    fireEvent.changeText(newField(), first);
    fireEvent.changeText(confirmField(), second);
    await press('Update');
    expect(screen.getByText(message)).toBeTruthy();
    expect(newField().props.value).toBe(first);
    expect(confirmField().props.value).toBe(second);
    expect(world.member().email).toBe(before);
  });

  it('leaves a code unsent below six characters and asks for a code at every "Resend Code"', async () => {
    await openFromAccountPage();
    await passPasswordCheck();
    const address = `resend${++serial}@example.org`;
    fireEvent.changeText(newField(), address);
    fireEvent.changeText(confirmField(), address);
    await press('Update');
    // Waits for the request made by the page's opening, so that the press of "Resend Code" below
    // accounts for the second.
    await waitFor(() => expect(count('RequestEmailVerification')).toBe(1));
    // Five characters, one short, so no `ConfirmEmail` is sent.
    fireEvent.changeText(screen.getByLabelText('Code'), '12345');
    await press('Continue');
    expect(screen.getByText('Invalid otp')).toBeTruthy();
    expect(count('ConfirmEmail')).toBe(0);
    await press('Resend Code');
    await waitFor(() => expect(count('RequestEmailVerification')).toBe(2));
  });
});

describe('the e-mail flow of the root table', () => {
  it('closes back to the feed', async () => {
    // Pushed by name through the root table, with neither `isModal` nor `onFinish`, so closing
    // goes back to the feed.
    const root = await openFromFeed(
      world,
      (context) => void context.navigator?.pushNamed('/email-verification'),
      verifyEmailRootRoute,
    );
    expect(root.names()).toEqual(['/feed', '/email-verification']);
    await press('Close');
    expect(root.names()).toEqual(['/feed']);
  });

  it.each(['/', '/email-verification', '/verify/check/password'])(
    '%s shows the password page',
    (name) => {
      const route = verifyEmailRoute({name});
      expect(route).toMatchObject({name, isOpaque: false});
    },
  );

  it.each([
    ['an unknown name', {name: '/nowhere'}, 'Unsupported route'],
    ['the code page without its address', {name: '/email_otp'}, 'settings.arguments'],
  ])('%s fails', (_, settings, message) => {
    // Both tables build the page before they make its route, so bad settings throw at the call
    // itself, not at a later render.
    expect(() => verifyEmailRoute(settings)).toThrow(message);
    expect(() => verifyEmailRootRoute(settings)).toThrow(message);
  });
});
