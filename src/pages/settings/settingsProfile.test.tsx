/*
 * Tests the settings sheet as opened from the feed, the route names it accepts, and the avatar's
 * preset picture. The sheet tests run in one shared `world` and follow an action through to its
 * effects: the routes left on the stack, the session token, the backend operations and the tracked
 * analytics events. Inviting friends runs against a recording share sheet and recording toasts, so
 * nothing leaves the test. Fixed waits with `settle` give transitions and requests time to finish
 * before anything is checked.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {Route} from '@/ombrel_components/navigation/Route';
import {openFromFeed, settle, setUpVerificationWorld} from '@/testing/verificationTestKit';
import {type ShareSheet, shareSheet} from '@/services/media/ShareSheet';
import {TokenProvider} from '@/services/api/TokenProvider';
import {setToasts} from '@/services/toast/Toasts';
import {RecordingToasts} from '@/testing/RecordingToasts';
import {KitScope} from '@/testing/KitScope';

import {generateSettingsRoute, SettingsRouter} from './SettingsRouter';
import {UserAvatar} from './UserAvatar';

const world = setUpVerificationWorld();

/**
 * Keeps the tracked events and drops every other kind of analytics call; the empty array makes
 * `flatMap` skip an entry.
 */
const events = () =>
  world.stack.analytics.calls.flatMap((call) => (call.kind === 'track' ? [call.event] : []));

/** The root table beyond the feed: the sign-in flow as a page that says so. */
const root = (settings: {name?: string}) => {
  if (settings.name === '/auth') return new Route(() => <Text>Sign-in flow</Text>, {settings});
  // Any other name fails loudly, so a wrong navigation shows up as an error and not as an empty
  // screen.
  throw new Error(`Unsupported route: ${settings.name}`);
};

async function openSettings() {
  const shown = await openFromFeed(world, (context) => SettingsRouter.navigate(context), root);
  await settle(100);
  return shown;
}

describe('the settings sheet', () => {
  it("shows the user's name and the menu, and its close goes back to the feed", async () => {
    const shown = await openSettings();
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByText(world.auth.userStream.value!.displayName)).toBeTruthy();
    for (const row of [
      'My Account',
      'Community Preferences',
      'Location Preferences',
      'Notification Settings',
      'Invite Friends',
      'Help & Support',
    ]) {
      expect(screen.getByRole('button', {name: row})).toBeTruthy();
    }
    // The page refreshes the user and the communities as it opens.
    expect(world.operations()).toEqual(expect.arrayContaining(['GetMe', 'GetCommunities']));
    // More than one button may be called "Close" here, so the first match is taken.
    fireEvent.press(screen.getAllByRole('button', {name: 'Close'})[0]);
    await settle(400);
    expect(shown.names()).toEqual(['/feed']);
  });

  it('keeps the session when log-out is answered No or the veil is tapped', async () => {
    const shown = await openSettings();
    fireEvent.press(screen.getByRole('button', {name: 'Log Out'}));
    await settle(250);
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'No'}));
    await settle(250);
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(TokenProvider.instance.token.value).not.toBeNull();
    // The feed and the settings sheet: the dialog has gone and the sheet below it is still open.
    expect(shown.names()).toHaveLength(2);
    expect(events()).not.toContain('other_log_out');
  });

  it('logs out on Yes: the session goes and the sign-in flow is all that is left', async () => {
    const shown = await openSettings();
    fireEvent.press(screen.getByRole('button', {name: 'Log Out'}));
    await settle(250);
    fireEvent.press(screen.getByRole('button', {name: 'Yes'}));
    await settle(400);
    // The feed is gone as well, not just the sheet, so going back cannot lead into the ended
    // session.
    expect(shown.names()).toEqual(['/auth']);
    expect(screen.getByText('Sign-in flow')).toBeTruthy();
    expect(screen.queryByText('My Profile')).toBeNull();
    // Waits for the token provider's outstanding work before the token is read.
    await TokenProvider.instance.flush();
    expect(TokenProvider.instance.token.value).toBeNull();
    expect(world.auth.userStream.value).toBeNull();
    expect(events()).toContain('other_log_out');
  });

  describe('Invite Friends', () => {
    let shared: string[];
    let toasts: RecordingToasts;
    beforeEach(() => {
      shared = [];
      toasts = new RecordingToasts();
      // Set before each test so that messages land in this list; `afterEach` takes the replacement
      // out again.
      setToasts(toasts);
      shareSheet.use({
        shareText: async (text) => {
          shared.push(text);
          return 'shared';
        },
        shareFile: async () => 'shared',
      } satisfies ShareSheet);
    });
    afterEach(() => setToasts(undefined));

    it('shares the link once however often the row is tapped meanwhile', async () => {
      await openSettings();
      // Forgets the requests made while the sheet was opening, so that what follows concerns the
      // taps alone.
      world.stack.backend.received.length = 0;
      const row = screen.getByRole('button', {name: 'Invite Friends'});
      fireEvent.press(row);
      // Pressed again with no wait in between, while the first tap's request is still unanswered;
      // the second press must start neither a request nor a share.
      fireEvent.press(row);
      await settle(200);
      expect(world.operations().filter((name) => name === 'GetInviteLink')).toHaveLength(1);
      expect(shared).toHaveLength(1);
      // The port differs from run to run, hence `\d+`. The pattern is tied to the start only, so
      // further query parameters may follow the channel.
      expect(shared[0]).toMatch(
        /^Ombrel is a great way to stop hate before it turns violent! Try it at http:\/\/127\.0\.0\.1:\d+\/invite\?channel=direct_link/,
      );
      expect(events()).toContain('other_friends_invited_by_link');
    });

    it('says so when the link cannot be had, and opens no share sheet', async () => {
      await openSettings();
      // Queued only after the sheet has opened, so that the failure meets the link request and not
      // one of the sheet's own loads.
      world.stack.backend.answerNext({status: 500, body: 'down'});
      fireEvent.press(screen.getByRole('button', {name: 'Invite Friends'}));
      await settle(200);
      expect(shared).toEqual([]);
      expect(toasts.shown).toHaveLength(1);
      // The event is tracked for the attempt: it is there even though no link came back.
      expect(events()).toContain('other_friends_invited_by_link');
    });
  });

  it.each(['/', '/settings', '/settings/profile'])('"%s" is the profile menu', (name) => {
    expect(generateSettingsRoute({name})).toBeInstanceOf(Route);
  });

  it('refuses a name it does not know', () => {
    // Wrapped in a function because the error is thrown during the call itself; `toThrow` matches
    // on a part of the message.
    expect(() => generateSettingsRoute({name: '/settings/nowhere'})).toThrow('Unsupported route');
  });
});

describe('UserAvatar', () => {
  it('shows the preset at 80 by 80 for a user without a photo, whatever its size', () => {
    render(
      <KitScope>
        <UserAvatar size={35} imageSource="" />
      </KitScope>,
    );
    const preset = screen.UNSAFE_getByProps({
      path: 'assets/images/user_avatars/user_avatar_8.png',
    });
    // A size of 35 was asked for, yet the preset is drawn at 80 by 80: the `size` prop does not
    // reach it.
    expect(preset.props).toMatchObject({width: 80, height: 80});
  });
});
