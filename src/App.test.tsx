import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {NEVER} from 'rxjs';

import {App} from '@/App';
import {RecordingScreenAnalytics} from '@/services/analytics/RecordingScreenAnalytics';
import {ProdEnvironment, setEnvironment} from '@/environment';
import {InitializerState} from '@/InitializerState';
import {preloadRoute} from '@/routes';
import {setFrameworkErrorHandler} from '@/ombrel_components/frameworkErrors';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {WsChannel} from '@/services/api/WsChannel';
import {WsClient} from '@/services/api/WsClient';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {HybridAuthRepository} from '@/repositories/auth/src/HybridAuthRepository';
import {NetworkAuthRepository} from '@/repositories/auth/src/network/NetworkAuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {NetworkChatRepository} from '@/repositories/chat/src/network/NetworkChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {NetworkFeedRepository} from '@/repositories/feed/src/network/NetworkFeedRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {NetworkNotificationsRepository} from '@/repositories/notifications/src/network/NetworkNotificationsRepository';
import {ThemeRepository} from '@/services/theme/ThemeRepository';

/**
 * Stores `stored` as raw preference entries and, when given, `token` as the session, then mounts
 * the app. Leaving `token` out keeps the provider as its reset made it.
 */
async function startApp(stored: Record<string, string>, token?: string) {
  await AsyncStorage.clear();
  // Written before the preferences are initialised, so that they start with these entries already
  // in storage.
  await AsyncStorage.multiSet(Object.entries(stored));
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
  TokenProvider.resetForTests();
  // The repositories are made over the GraphQL client, which the start-up sets up first.
  setEnvironment(ProdEnvironment);
  GqlClient.init(() => TokenProvider.instance.token.value);
  // The chat socket too; here it never opens, so nothing leaves the test.
  WsClient.resetForTests();
  WsClient.init({connect: () => ({stream: NEVER, send() {}, close() {}}) as unknown as WsChannel});
  // The token has to be in place before InitializerState is made: its constructor reads the token
  // once and picks the first route from that reading, so a later one would not change the route.
  if (token !== undefined) {
    TokenProvider.instance.setToken(token);
    await TokenProvider.instance.flush();
  }
  const reported: string[] = [];
  // Installed before rendering, so that errors raised while the first route is built are collected
  // too.
  setFrameworkErrorHandler((error) => reported.push(String(error)));
  const navigatorKey = new NavigatorKey();
  const state = new InitializerState();
  // As the start-up does: the first route's screens are fetched before the app is made.
  await preloadRoute(state.initialRouteName);
  const view = render(
    <App analytics={new RecordingScreenAnalytics()} navigatorKey={navigatorKey} state={state} />,
  );
  // An empty async act lets pending promises and the state updates they cause settle before a test
  // looks at the navigator.
  await act(async () => {});
  return {reported, navigatorKey, view, state};
}

describe('the root application', () => {
  // Columns: label, session token, stored terms flag, expected first route. The feed needs both a
  // token and the flag '1'; the first and last rows each lack one of them and land on '/'.
  it.each([
    ['no stored session', undefined, '1', '/'],
    ['a stored session and confirmed terms', 'token-1', '1', '/feed'],
    ['a stored session and unconfirmed terms', 'token-1', '0', '/'],
  ])(
    'with %s opens its first route through the route table',
    async (_, token, confirmed, route) => {
      const {reported, navigatorKey} = await startApp({'isConfirm._tokenPref': confirmed}, token);
      expect(reported).toEqual([]);
      // Comparing the whole list also proves that nothing lies under or over the first route.
      expect(navigatorKey.currentState?.routes.map((r) => r.name)).toEqual([route]);
    },
  );

  it('registers fifteen services, the hybrid repositories under their interfaces over the network ones', async () => {
    const {state} = await startApp({});
    // One theme repository, two for files, and a network and hybrid pair for each of six areas: 1
    // + 2 + 12 = 15.
    expect(state.services.size).toBe(15);
    // Spreading the keys into an array makes the order count as well, so moving a row in
    // InitializerState's map fails here.
    expect([...state.services.keys()]).toEqual([
      ThemeRepository,
      FileRepository,
      NetworkFileRepository,
      NetworkAuthRepository,
      AuthRepository,
      NetworkFeedRepository,
      FeedRepository,
      NetworkChatRepository,
      ChatRepository,
      NetworkIncidentRepository,
      IncidentRepository,
      NetworkLocationRepository,
      LocationRepository,
      NetworkNotificationsRepository,
      NotificationsRepository,
    ]);
    const auth = state.services.get(AuthRepository);
    const network = state.services.get(NetworkAuthRepository);
    expect(auth).toBeInstanceOf(HybridAuthRepository);
    expect(network).toBeInstanceOf(NetworkAuthRepository);
    expect(auth).not.toBe(network);
    // Identity, not equality: the hybrid must wrap the very instance registered under the network
    // key, not a second one over the same client.
    expect((auth as unknown as {network: unknown}).network).toBe(network);
  });

  it("turns the feed videos' sound off before it builds any route", async () => {
    const {navigatorKey, state} = await startApp({});
    const feed = state.services.get(FeedRepository) as FeedRepository;
    // Starting from true means the false expected below has to come from the push.
    feed.updateCardsVideoVolume(true);
    act(() => {
      // The name matches none of areaRoute's cases, so the sound must go off without any screen of
      // its own being opened.
      void navigatorKey.currentState!.pushNamed('/feed/misspelt');
    });
    expect(feed.cardsVideoVolume.value).toBe(false);
  });
});
