/*
 * Renders the listener over a real navigator and a tap stream the test controls, then compares
 * what was marked read, what the opener was asked for and which routes were pushed. The first
 * tables go through the routing by kind of tap and by session. The later tests cover the
 * subscription itself: one for all renders, no second opening of a replayed tap, release on
 * unmount and survival of a failing opener.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {RecordingLogger} from '@/testing/RecordingLogger';

import type {NotificationOpener} from './NotificationOpener';
import {unavailableScreensOpener} from './NotificationOpener';
import {Notificator} from './Notificator';
import type {PushTap} from './PushService';
import {RecordingNotificationsRepository} from '@/testing/RecordingNotificationsRepository';

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * With an opener of its own, a test gets an `opened` list that stays empty unless it fills it. The
 * names in `shown` are pushed before the listener is rendered, so they are already on the
 * navigator when a tap arrives.
 */
function setUp(opener?: NotificationOpener, {signedIn = true, shown = [] as string[]} = {}) {
  const opened: string[] = [];
  const recordingOpener: NotificationOpener = opener ?? {
    openPost: (context, postId) => {
      // `navigator` is declared further down; reading it here works because the callback runs only
      // on a tap, after `setUp` has assigned it. The suffix shows that the opener received the
      // root navigator's context.
      opened.push(`post ${postId}${context.navigator === navigator ? ' over the root' : ''}`);
    },
    openChat: (context, chatId) => {
      opened.push(`chat ${chatId}${context.navigator === navigator ? ' over the root' : ''}`);
    },
  };
  const navigator = new NavigatorState(
    (settings) => new Route(() => <Text>{settings.name}</Text>, {settings}),
    (error) => {
      throw error;
    },
  );
  for (const name of shown) void navigator.pushNamed(name);
  const context: BuildContext = {services: new Map(), navigator};
  const taps = new ValueSubject<PushTap | null>(null);
  const repository = new RecordingNotificationsRepository();
  const logger = new RecordingLogger();
  const view = render(
    <Notificator
      contextOf={() => context}
      notificationsRepository={repository}
      isSignedIn={() => signedIn}
      opener={recordingOpener}
      taps={taps}
      logger={logger}
    >
      <Text>the app</Text>
    </Notificator>,
  );
  // A function, because the routes change with each tap: it has to be called after the tap, not
  // before.
  const pushed = () => navigator.routes.map((route) => route.name);
  return {taps, repository, logger, opened, pushed, view, context};
}

describe('the notification listener', () => {
  // The subject starts at null and replays that to the listener on subscribing, so rendering alone
  // already exercises the case.
  it('shows the app and does nothing for the stream’s empty first value', () => {
    const {view, repository, opened, pushed} = setUp();
    expect(view.getByText('the app')).toBeTruthy();
    expect([repository.calls, opened, pushed()]).toEqual([[], [], []]);
  });

  // Each row gives the tap, the expected read calls, the expected openings and the expected
  // routes. Only the exact text "true" makes a post, so "TRUE" and null both lead to the own
  // reports. A null notification id is still passed on to the repository.
  it.each([
    [
      'a feed post opens the post and marks the notification read',
      {incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1'},
      [{kind: 'read', id: 'n-1'}],
      ['post inc-1 over the root'],
      [],
    ],
    [
      'an own report opens the own reports',
      {incidentId: 'inc-2', isFeedIncident: 'false', notificationId: 'n-2'},
      [{kind: 'read', id: 'n-2'}],
      [],
      ['/feed/my-incidents'],
    ],
    [
      'a report whose flag is not exactly "true" is an own report',
      {incidentId: 'inc-3', isFeedIncident: 'TRUE', notificationId: null},
      [{kind: 'read', id: null}],
      [],
      ['/feed/my-incidents'],
    ],
    [
      'a report without the flag is an own report',
      {incidentId: 'inc-4', isFeedIncident: null, notificationId: 'n-4'},
      [{kind: 'read', id: 'n-4'}],
      [],
      ['/feed/my-incidents'],
    ],
    [
      'a chat opens the chat and marks nothing read',
      {chatId: 'chat-1'},
      [],
      ['chat chat-1 over the root'],
      [],
    ],
  ])('%s', async (_, tap, reads, opened, pushed) => {
    const setup = setUp();
    // The async `act` also waits for promise callbacks, so a rejection from the opener or the
    // repository would be in the log before the checks below.
    await act(async () => setup.taps.next(tap as PushTap));
    expect(setup.repository.calls).toEqual(reads);
    expect(setup.opened).toEqual(opened);
    expect(setup.pushed()).toEqual(pushed);
    expect(setup.logger.calls).toEqual([]);
  });

  // Signed out, none of the rows expects a read call, since marking read belongs to a session. The
  // feed post is the one tap that still opens its target.
  it.each([
    ['a chat opens the sign-in flow', {chatId: 'chat-1'}, [], [], ['/auth']],
    [
      'an own report opens the sign-in flow',
      {incidentId: 'inc-2', isFeedIncident: 'false', notificationId: 'n-2'},
      [],
      [],
      ['/auth'],
    ],
    [
      'a feed post opens, unmarked',
      {incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1'},
      [],
      ['post inc-1 over the root'],
      [],
    ],
  ])('with nobody signed in, %s', async (_, tap, reads, opened, pushed) => {
    const setup = setUp(undefined, {signedIn: false});
    await act(async () => setup.taps.next(tap as PushTap));
    expect(setup.repository.calls).toEqual(reads);
    expect(setup.opened).toEqual(opened);
    expect(setup.pushed()).toEqual(pushed);
  });

  // The check looks at the name of the top route: a second '/auth' on top of either screen would
  // show here as an extra entry.
  it.each(['/', '/auth'])(
    'with nobody signed in, leaves the sign-in flow at %s as it is',
    async (name) => {
      const setup = setUp(undefined, {signedIn: false, shown: [name]});
      await act(async () => setup.taps.next({chatId: 'chat-1'}));
      expect(setup.pushed()).toEqual([name]);
    },
  );

  it('listens once however often it renders, and sends each tap where the latest render says', async () => {
    const setup = setUp();
    // Spied on only after the first render has subscribed, so any call counted here would be a
    // second subscription caused by a rerender.
    const subscribe = jest.spyOn(setup.taps, 'subscribe');
    const opened: string[] = [];
    const show = (signedIn: boolean) => (
      <Notificator
        contextOf={() => setup.context}
        notificationsRepository={setup.repository}
        isSignedIn={() => signedIn}
        opener={{
          openPost: () => {},
          openChat: (_, chatId) => {
            opened.push(chatId);
          },
        }}
        taps={setup.taps}
      >
        <Text>the app</Text>
      </Notificator>
    );
    setup.view.rerender(show(true));
    setup.view.rerender(show(false));
    // The last render says signed out, so a listener still holding the callbacks of an earlier one
    // would open the chat instead of pushing '/auth'.
    await act(async () => setup.taps.next({chatId: 'chat-1'}));
    expect(subscribe).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(setup.pushed()).toEqual(['/auth']);
  });

  // Handled taps are remembered by object identity in a set that outlives the component. The new
  // listener gets the very same object replayed and skips it; another record with equal fields
  // would count as a new tap.
  it('opens a replayed tap once, however often the listener comes again', async () => {
    const setup = setUp();
    const tap: PushTap = {incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1'};
    await act(async () => setup.taps.next(tap));
    setup.view.unmount();
    render(
      <Notificator
        contextOf={() => setup.context}
        notificationsRepository={setup.repository}
        isSignedIn={() => true}
        opener={{
          openPost: () => {
            setup.opened.push('again');
          },
          openChat: () => {},
        }}
        taps={setup.taps}
      >
        <Text>the app</Text>
      </Notificator>,
    );
    // The second opener would have added 'again', and a second handling would have marked the
    // notification read twice.
    expect(setup.opened).toEqual(['post inc-1 over the root']);
    expect(setup.repository.calls).toHaveLength(1);
  });

  it('stops listening when it goes away', async () => {
    const setup = setUp();
    setup.view.unmount();
    expect(setup.taps.observed).toBe(false);
  });

  // The two rows take different paths to the log: a rejected promise is caught on the opener's
  // result, while a synchronous throw leaves `openTap` and is caught around it in the subscriber.
  it.each([
    [
      'a failing opener',
      {openPost: () => Promise.reject(new Error('sheet failed')), openChat: () => {}},
      'sheet failed',
    ],
    [
      'a throwing opener',
      {
        openPost: () => {
          throw new Error('no screen');
        },
        openChat: () => {},
      },
      'no screen',
    ],
  ])('logs %s under its own context and keeps listening', async (_, opener, message) => {
    const setup = setUp(opener);
    await act(async () =>
      setup.taps.next({incidentId: 'inc-1', isFeedIncident: 'true', notificationId: 'n-1'}),
    );
    // An own report does not use the opener, so its route can appear only if the subscription
    // outlived the first failure.
    await act(async () =>
      setup.taps.next({incidentId: 'inc-2', isFeedIncident: 'false', notificationId: 'n-2'}),
    );
    expect(setup.logger.calls).toEqual([
      expect.objectContaining({error: new Error(message), context: '_NotificatorState'}),
    ]);
    expect(setup.pushed()).toEqual(['/feed/my-incidents']);
  });

  // The stack is taken in the listener's error handler and passed beside the error, so the log
  // entry carries it as a separate field.
  it('logs an error of the tap stream with the stack where it was heard', async () => {
    const setup = setUp();
    await act(async () => setup.taps.error(new Error('stream broke')));
    expect(setup.logger.calls).toEqual([
      expect.objectContaining({
        error: new Error('stream broke'),
        context: '_NotificatorState',
        stackTrace: expect.any(String),
      }),
    ]);
  });

  it('by default says which screen is missing and opens nothing', async () => {
    const logger = new RecordingLogger();
    // The opener gets a recorder of its own, apart from the listener's, so the messages and their
    // context can be checked as coming from the opener.
    const opener = unavailableScreensOpener(logger);
    const setup = setUp(opener);
    await act(async () => setup.taps.next({chatId: 'chat-9'}));
    await act(async () =>
      setup.taps.next({incidentId: 'inc-9', isFeedIncident: 'true', notificationId: 'n-9'}),
    );
    expect(logger.messages).toEqual([
      expect.stringContaining('The private messages screen is not available yet'),
      expect.stringContaining('The post screen is not available yet'),
    ]);
    expect(logger.calls.map(({context}) => context)).toEqual([
      'NotificationOpener',
      'NotificationOpener',
    ]);
    expect(setup.pushed()).toEqual([]);
  });
});
