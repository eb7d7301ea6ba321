/*
 * Drives the account page, its change form and the erasure through the rendered screen, then
 * checks the result in the backend's store and in its log of received operations. Tests enter from
 * the feed through openAccount, which empties that log, so the counts cover only what follows. The
 * settle calls between steps give requests and page changes time to finish before the next look at
 * the screen. The world is created once for the file and shared by the helpers.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Route} from '@/ombrel_components/navigation/Route';
import {openFromFeed, settle, setUpVerificationWorld} from '@/testing/verificationTestKit';
import {TokenProvider} from '@/services/api/TokenProvider';
import {setToasts} from '@/services/toast/Toasts';
import {RecordingToasts} from '@/testing/RecordingToasts';

import {
  accountState,
  standInCode,
  standInPassword,
} from '../../../../local-backend/src/account/accountState';
import {SettingsRouter} from '../SettingsRouter';

const world = setUpVerificationWorld();
/**
 * Looks the user up afresh at each call, so a check after an update sees what was saved, and one
 * after the erasure gets undefined.
 */
const member = () => world.stack.backend.store.users.get('user-1');
/**
 * Counts the operations of exactly this name since the log was last emptied. A 0 shows that the
 * form stopped before sending.
 */
const sent = (operation: string) => world.operations().filter((name) => name === operation).length;

/**
 * Serves only the sign-in route, where the erasure ends. Any other name that reaches the root
 * throws, so a stray navigation fails the test instead of passing unseen.
 */
const root = (settings: {name?: string}) => {
  if (settings.name === '/auth') return new Route(() => <Text>Sign-in flow</Text>, {settings});
  throw new Error(`Unsupported route: ${settings.name}`);
};

async function openAccount() {
  const shown = await openFromFeed(world, (context) => SettingsRouter.navigate(context), root);
  await settle(100);
  fireEvent.press(screen.getByRole('button', {name: 'My Account'}));
  await settle(100);
  // Emptied after the page has settled, so requests made on the way in are not counted.
  world.stack.backend.received.length = 0;
  return shown;
}

/**
 * The row is found by its label, as in "Username", and the wait lets the pushed form appear before
 * it is filled.
 */
async function openForm(row: string) {
  fireEvent.press(screen.getByRole('button', {name: row}));
  await settle(100);
}

/**
 * The keys are the inputs' accessible labels, which the form derives from the field's title. A
 * label that is not on screen makes getByLabelText throw, so a wrong title fails here.
 */
function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

async function update() {
  fireEvent.press(screen.getByRole('button', {name: 'Update'}));
  await settle(150);
}

describe('the account page', () => {
  it('changes the first name: saved, the form closes and the page shows it', async () => {
    await openAccount();
    await openForm('First Name');
    expect(screen.getByText('Change First Name')).toBeTruthy();
    fill({'New First Name': 'Robin', 'Confirm New First Name': 'Robin'});
    await update();
    // Three results are checked apart: the store has the name, the form is gone, and the page
    // below shows the new value.
    expect(member()?.firstName).toBe('Robin');
    expect(screen.queryByText('Change First Name')).toBeNull();
    expect(screen.getByText('Robin')).toBeTruthy();
  });

  // Each row holds the case's name, the text typed, its confirmation and the message expected. "a"
  // against "b" breaks both rules and must be told as a mismatch; "a" twice gets past the
  // comparison and reaches the validator.
  it.each([
    [
      'a mismatch, before the length is looked at',
      'a',
      'b',
      'The usernames didn’t match. Try again.',
    ],
    ['1 character', 'a', 'a', 'Invalid username'],
    ['41 characters', 'x'.repeat(41), 'x'.repeat(41), 'Invalid username'],
  ])('refuses a username of %s without sending it', async (_, typed, confirmed, message) => {
    await openAccount();
    await openForm('Username');
    fill({'New Username': typed, 'Confirm New Username': confirmed});
    await update();
    expect(screen.getByText(message)).toBeTruthy();
    // A refusal must leave the typed text in place for the user to correct.
    expect(screen.getByLabelText('New Username').props.value).toBe(typed);
    expect(sent('UpdateMe')).toBe(0);
  });

  // The upper edge of the range: 40 characters pass, where 41 are refused above.
  it('takes a 40-character username', async () => {
    await openAccount();
    await openForm('Username');
    fill({'New Username': 'u'.repeat(40), 'Confirm New Username': 'u'.repeat(40)});
    await update();
    expect(member()?.username).toBe('u'.repeat(40));
  });

  it('changes the password only with the right current one, and shows all three at one tap', async () => {
    await openAccount();
    await openForm('Password');
    const fields = ['Current Password', 'New Password', 'Confirm New Password'];
    for (const label of fields)
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    // Each of the three inputs has its own eye, hence getAll. Index 1 presses the middle one, and
    // the loop after it expects all three to change.
    fireEvent.press(screen.getAllByRole('button', {name: 'Show passwords'})[1]);
    for (const label of fields)
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(false);

    // The current password is right here, so the refusal can only come from the new one, and it
    // comes before anything is sent.
    fill({
      'Current Password': standInPassword(),
      'New Password': 'short12',
      'Confirm New Password': 'short12',
    });
    await update();
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(sent('UpdatePassword')).toBe(0);

    fill({
      'Current Password': 'not-the-password',
      'New Password': 'Fresh-pass-9',
      'Confirm New Password': 'Fresh-pass-9',
    });
    await update();
    // Refused by the backend: said so, and the form stays with what was typed.
    expect(screen.getByText('The current password is not correct.')).toBeTruthy();
    expect(screen.getByLabelText('New Password').props.value).toBe('Fresh-pass-9');

    // Only the current password is typed again. The new one and its confirmation are still in the
    // form from the refused try, so this update can succeed.
    fill({'Current Password': standInPassword()});
    await update();
    expect(screen.queryByLabelText('New Password')).toBeNull();
    // Asks the backend's own check whether the new password works, since a closed form alone would
    // not prove it.
    expect(accountState(world.stack.backend.store).checkPassword('user-1', 'Fresh-pass-9')).toBe(
      true,
    );
  });

  it('saves the marketing consent, and a failed save keeps the box and says so', async () => {
    const toasts = new RecordingToasts();
    setToasts(toasts);
    // The recorder replaces the toasts for the whole module, so it is taken out in finally, even
    // when an expectation fails, and does not reach later tests.
    try {
      await openAccount();
      // A function, so that each use finds the box as it is drawn at that moment.
      const box = () => screen.getByRole('checkbox', {name: 'Marketing messages'});
      const before = member()!.acceptMarketingMessages;
      // Set after the page has loaded and right before the press, so that the failing answer goes
      // to the save.
      world.stack.backend.answerNext({status: 500, body: 'down'});
      fireEvent.press(box());
      await settle(150);
      expect(member()!.acceptMarketingMessages).toBe(before);
      // The ticked state is read from whichever of the two props the rendered box carries.
      expect(box().props.accessibilityState?.checked ?? box().props['aria-checked']).toBe(before);
      expect(toasts.shown).toHaveLength(1);
      fireEvent.press(box());
      await settle(150);
      // The box still showed the old state after the failure, so the second press asks for the
      // same change again: from false, both presses send true, and this one is stored.
      expect(member()!.acceptMarketingMessages).toBe(!before);
    } finally {
      setToasts(undefined);
    }
  });
});

describe('erasing the account', () => {
  const codeField = () => screen.getByLabelText('Code');

  // Goes through the warning to the code page. The log was emptied by openAccount before that, so
  // the request for the code made on the way is counted.
  async function openCodePage() {
    const shown = await openAccount();
    fireEvent.press(screen.getByRole('button', {name: 'Delete my account'}));
    await settle(250);
    fireEvent.press(screen.getByRole('button', {name: 'I understand, continue'}));
    await settle(250);
    return shown;
  }

  it('asks for nothing when the warning is cancelled', async () => {
    await openAccount();
    fireEvent.press(screen.getByRole('button', {name: 'Delete my account'}));
    await settle(250);
    expect(screen.getByText('Important Notice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    await settle(250);
    expect(screen.queryByText('Important Notice')).toBeNull();
    // Cancelling has to stop the flow before a code is requested, not merely close the alert.
    expect(sent('RequestEraseVerification')).toBe(0);
  });

  it('shows a failed erasure and keeps the user signed in', async () => {
    await openCodePage();
    // Set once the code page has settled, so its own request for a code is already answered and
    // the failure falls on the erasure.
    world.stack.backend.answerNext({status: 500, body: 'down'});
    fireEvent.changeText(codeField(), standInCode());
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle(150);
    expect(screen.getByText('Verify your phone, to delete account')).toBeTruthy();
    expect(screen.queryByText('Account Successfully Deleted')).toBeNull();
    expect(member()).toBeDefined();
    expect(TokenProvider.instance.token.value).not.toBeNull();
  });

  // Last: the member is gone for the rest of the file once erased.
  it('erases with the right code after refusals, and ends on the sign-in flow alone', async () => {
    const shown = await openCodePage();
    expect(screen.getByText('Verify your phone, to delete account')).toBeTruthy();
    expect(sent('RequestEraseVerification')).toBe(1);
    fireEvent.press(screen.getByRole('button', {name: 'Resend Code'}));
    await settle();
    expect(sent('RequestEraseVerification')).toBe(2);

    // Five digits are refused on the page itself, which the count of 0 for EraseAccount confirms.
    fireEvent.changeText(codeField(), '12345');
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle();
    expect(screen.getByText('Invalid otp')).toBeTruthy();
    expect(sent('EraseAccount')).toBe(0);

    // A code the backend does not take (answered false) erases nothing and says so.
    fireEvent.changeText(codeField(), standInCode() === '000000' ? '111111' : '000000');
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle(150);
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(member()).toBeDefined();
    expect(TokenProvider.instance.token.value).not.toBeNull();

    fireEvent.changeText(codeField(), standInCode());
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle(300);
    // The user is already gone from the store while the success page is still up; the press that
    // follows only leaves it.
    expect(member()).toBeUndefined();
    expect(screen.getByText('Account Successfully Deleted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    await settle(400);
    // Compares the whole list of routes, so a settings page left beneath the sign-in flow would
    // fail the test.
    expect(shown.names()).toEqual(['/auth']);
    await TokenProvider.instance.flush();
    expect(TokenProvider.instance.token.value).toBeNull();
  });
});
