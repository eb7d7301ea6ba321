/*
 * Takes one visitor through the whole deletion page in a single scenario: a malformed address, a
 * sign-in, a malformed code, a refused code, the accepted code and the way out to the feed. After
 * each step the screen is compared with the backend's user record and its log of operations, which
 * tells input stopped on the device from input the backend refused. The steps depend on each
 * other, as each starts from the view and field contents the last one left.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {setUpAuthWorld} from '@/testing/authTestKit';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {TokenProvider} from '@/services/api/TokenProvider';
import {KitScope} from '@/testing/KitScope';

import {standInCode, standInPassword} from '../../../local-backend/src/account/accountState';
import {DeleteAccountPage} from './DeleteAccountPage';

const world = setUpAuthWorld();
/**
 * Looked up anew on each call, so it turns undefined once the account is erased.
 */
const member = () => world.stack.backend.store.users.get('user-1');
const sent = (name: string) => world.operations().filter((operation) => operation === name).length;

/**
 * Waits in real time inside `act`, so answers and timers that fire meanwhile have their renders
 * applied before the next check.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Returns a reader of the current route names instead of a snapshot, so the test can call it after
 * navigating.
 */
function show() {
  const key = new NavigatorKey();
  const table: RouteFactory = (settings) => {
    if (settings.name === '/delete-account') return DeleteAccountPage.route(settings);
    if (settings.name === '/feed') return new Route(() => <Text>Feed</Text>, {settings});
    throw new Error(`Unsupported route: ${settings.name}`);
  };
  render(
    <KitScope services={[[AuthRepository, world.auth]]}>
      <Navigator
        navigatorKey={key}
        initialRoute="/delete-account"
        onGenerateRoute={table}
        onRouteError={(error) => {
          // Rethrown so that a route missing from the table fails the test instead of passing
          // unnoticed.
          throw error;
        }}
      />
    </KitScope>,
  );
  return () => key.currentState!.routes.map((route) => route.name);
}

async function closeDialog() {
  fireEvent.press(screen.getByRole('button', {name: 'Close'}));
  await settle(250);
}

/**
 * The confirmation dialog is expected for any code, even a malformed one: the code is judged only
 * after "Confirm". The caller checks the outcome.
 */
async function confirmCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Code'), code);
  fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
  await settle(250);
  expect(screen.getByText('ARE YOU REALLY SURE?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: 'Confirm'}));
  await settle(300);
}

describe('the deletion page', () => {
  it('signs a visitor in, checks the code and deletes the account; Finish leaves only the feed', async () => {
    const names = show();
    await settle();
    const email = member()!.email!;
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'not-an-address');
    fireEvent.changeText(screen.getByLabelText('Password'), standInPassword());
    fireEvent.press(screen.getByRole('button', {name: 'Log In'}));
    await settle(250);
    expect(screen.getByText('Error: Invalid email')).toBeTruthy();
    // The malformed address was stopped before any request went out.
    expect(world.operations()).toEqual([]);
    await closeDialog();

    // Only the address is typed again; the password field still holds its text from the first try.
    fireEvent.changeText(screen.getByLabelText('Email Address'), email);
    fireEvent.press(screen.getByRole('button', {name: 'Log In'}));
    fireEvent.press(await screen.findByRole('button', {name: 'Request Delete'}));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await settle(150);
    // Opening the code view sends exactly one request, however often it renders.
    expect(sent('RequestEraseVerification')).toBe(1);
    expect(screen.getByText(`We sent it to ${member()!.phone ?? ''}`)).toBeTruthy();

    await confirmCode('12345');
    expect(screen.getByText('Error: Invalid otp')).toBeTruthy();
    // Five digits are refused on the device, so no erasure request is sent.
    expect(sent('EraseAccount')).toBe(0);
    await closeDialog();

    // A code the backend does not take: said so, still signed in, on the code view.
    await confirmCode(standInCode() === '000000' ? '111111' : '000000');
    expect(await screen.findByText('Error: Invalid code')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The refused code left the account in place.
    expect(member()).toBeDefined();
    await closeDialog();
    expect(screen.getByText('Delete Account')).toBeTruthy();

    await confirmCode(standInCode());
    await waitFor(() => expect(member()).toBeUndefined());
    expect(await screen.findByText('Delete Account Successful')).toBeTruthy();
    await TokenProvider.instance.flush();
    // The session's token has to go along with the account record.
    expect(TokenProvider.instance.token.value).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Finish'}));
    await settle(300);
    // The deletion page is no longer underneath, so there is nothing to go back to.
    expect(names()).toEqual(['/feed']);
  });
});
