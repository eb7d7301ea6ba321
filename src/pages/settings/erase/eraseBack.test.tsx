/*
 * Walks through a whole account erasure from the settings and leaves its success page with
 * Android's back. The walk must end on the sign-in route alone, with the token and the stored
 * email cleared.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {pressAndroidBack} from '@/testing/touch';
import React from 'react';
import {Text} from 'react-native';

import {Route} from '@/ombrel_components/navigation/Route';
import {TokenProvider} from '@/services/api/TokenProvider';
import {StringEncryptedPreference} from '@/services/preferences/StringEncryptedPreference';
import {openFromFeed, settle, setUpVerificationWorld} from '@/testing/verificationTestKit';

import {standInCode} from '../../../../local-backend/src/account/accountState';
import {SettingsRouter} from '../SettingsRouter';

const world = setUpVerificationWorld();

/**
 * The root navigator's routes: "/auth" is the one it may be asked for, and another name throws, so
 * a wrong exit fails loudly.
 */
const root = (settings: {name?: string}) => {
  if (settings.name === '/auth') return new Route(() => <Text>Sign-in flow</Text>, {settings});
  throw new Error(`Unsupported route: ${settings.name}`);
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', {name}));

// One erasure per file: the member is gone once it ran.
it("Android's back on the erasure's success page ends on the sign-in flow, as Continue does", async () => {
  const shown = await openFromFeed(world, (context) => SettingsRouter.navigate(context), root);
  await settle(100);
  press('My Account');
  await settle(100);
  press('Delete my account');
  await settle(250);
  press('I understand, continue');
  await settle(250);
  // The code the local backend accepts, taken from its own source so that the two can't drift
  // apart.
  fireEvent.changeText(screen.getByLabelText('Code'), standInCode());
  press('Continue');
  await settle(300);
  expect(screen.getByText('Account Successfully Deleted')).toBeTruthy();

  pressAndroidBack();
  await settle(400);
  // The whole stack is compared: no settings or feed route may remain underneath.
  expect(shown.names()).toEqual(['/auth']);
  expect(screen.queryByText('My Profile')).toBeNull();
  expect(screen.getByText('Sign-in flow')).toBeTruthy();
  // Waits for pending token work before the values are read.
  await TokenProvider.instance.flush();
  expect(TokenProvider.instance.token.value).toBeNull();
  expect(new StringEncryptedPreference('EMAIL', '').value).toBe('');
});
