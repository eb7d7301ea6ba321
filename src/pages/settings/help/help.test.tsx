/*
 * Drives the help page through its real route and checks what reaches the local backend, the
 * analytics and the screen. The chat repositories are the app's own, built anew by openHelp for
 * each test and torn down afterwards. Three cases are covered: a blank text, a ticket that opens
 * and one that is refused.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {UserModel} from '@/models/auth/UserModel';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteFactory} from '@/ombrel_components/navigation/Route';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {settle, setUpVerificationWorld} from '@/testing/verificationTestKit';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {HybridChatRepository} from '@/repositories/chat/src/HybridChatRepository';
import {NetworkChatRepository} from '@/repositories/chat/src/network/NetworkChatRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {WsClient} from '@/services/api/WsClient';
import {KitScope} from '@/testing/KitScope';
import {sessionAuthRepository} from '@/testing/sessionAuthRepository';

import {generateSettingsRoute} from '../SettingsRouter';

const world = setUpVerificationWorld();
/**
 * Keeps the track calls and reduces them to name and properties; other kinds of analytics call map
 * to an empty list and so vanish.
 */
const events = () =>
  world.stack.analytics.calls.flatMap((call) =>
    call.kind === 'track' ? [{event: call.event, properties: call.properties}] : [],
  );
/**
 * Narrowed to StartChat, so other requests the app makes don't disturb the counts.
 */
const started = () =>
  world.stack
    .requests()
    .filter((request) => request.operation === 'StartChat')
    .map((request) => request.variables?.input as {text: string; type: string});

let network: NetworkChatRepository | undefined;
// The socket client is shared by the whole module, so it is reset here; otherwise the next test
// would start with this one's.
afterEach(() => {
  network?.dispose();
  WsClient.resetForTests();
});

async function openHelp() {
  // Has to come before WsClient.instance is read on the next line. The empty schedule never runs
  // what it is given, so no timed work fires during a test.
  WsClient.init({schedule: () => {}});
  network = new NetworkChatRepository(GqlClient.instance, WsClient.instance);
  // No one is listening on the socket here: the page only starts chats.
  const chats = new HybridChatRepository(
    sessionAuthRepository(new ValueSubject<UserModel | null>(null)),
    network!,
  );
  const key = new NavigatorKey();
  const table: RouteFactory = (settings) =>
    settings.name === '/'
      ? new Route(() => <Text>Profile</Text>, {settings})
      : generateSettingsRoute(settings);
  render(
    <KitScope services={[[ChatRepository, chats]]}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={table}
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
  // The push's promise is dropped because it settles when the page goes, not when it has opened.
  await act(async () => void key.currentState!.pushNamed('/settings/help'));
  // Requests made while opening are forgotten, so that the tests see just what the form sends.
  world.stack.backend.received.length = 0;
  return key;
}

const write = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Write comments or description here.'), text);

describe('help and support', () => {
  it('sends nothing for a blank text', async () => {
    await openHelp();
    // Three blanks, not an empty string: the check must look at the trimmed text.
    write('   ');
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
    await settle(100);
    expect(started()).toEqual([]);
  });

  it('opens a technical ticket with the text as typed, thanks, and goes back', async () => {
    const key = await openHelp();
    fireEvent.press(screen.getByText('Report a technical issue'));
    write('  The map stays blank  ');
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
    // Pressed twice in a row; the single entry expected below shows that the second press started
    // nothing.
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
    await settle(250);
    expect(started()).toEqual([
      expect.objectContaining({text: '  The map stays blank  ', type: 'TECHNICAL'}),
    ]);
    // Looks in the backend's store as well, since a request that was sent isn't yet a chat that
    // was created.
    const chat = [...world.stack.backend.store.chats.values()].find(
      (candidate) => candidate.userId === 'user-1' && candidate.type === 'TECHNICAL',
    );
    expect(chat).toBeDefined();
    expect(events()).toContainEqual({
      event: 'other_support_ticket_created',
      properties: {ticket_type: 'technical'},
    });
    expect(screen.getByText('SUPPORT TICKET CREATED')).toBeTruthy();
    // The page waits for the dialog, so "/" is the only route left after OK and not before.
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    await settle(300);
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('keeps the text and says why when the ticket cannot be opened', async () => {
    await openHelp();
    write('Where is my report?');
    // Queued after the page has opened, so that the ticket's request meets the refusal.
    world.stack.backend.answerNext({status: 500, body: 'down'});
    fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
    await settle(200);
    expect(screen.queryByText('SUPPORT TICKET CREATED')).toBeNull();
    expect(screen.getByPlaceholderText('Write comments or description here.').props.value).toBe(
      'Where is my report?',
    );
    expect(screen.getByText('Help & Support')).toBeTruthy();
    // The event is expected despite the failure, because the bloc tracks the attempt without
    // looking at the response.
    expect(events().map((entry) => entry.event)).toContain('other_support_ticket_created');
  });
});
