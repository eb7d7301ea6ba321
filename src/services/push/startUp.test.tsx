/*
 * Renders the whole app with recording push messaging, delivers a tapped notification and checks
 * which route it opens. The services are shared singletons, so the test first resets and fills
 * them: preferences, a session, the environment and the two API clients. Framework errors are
 * collected in an array, which must be empty after the tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {NEVER} from 'rxjs';

import {App} from '@/App';
import {RecordingScreenAnalytics} from '@/services/analytics/RecordingScreenAnalytics';
import {ProdEnvironment, setEnvironment} from '@/environment';
import {InitializerState} from '@/InitializerState';
import {setFrameworkErrorHandler} from '@/ombrel_components/frameworkErrors';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {WsChannel} from '@/services/api/WsChannel';
import {WsClient} from '@/services/api/WsClient';
import {PreferenceService} from '@/services/preferences/PreferenceService';

import {PushService} from './PushService';
import type {RecordingPushMessaging} from './RecordingPushMessaging';

afterEach(() => PushService.resetForTests());

it('starts the push service with the app and opens a tapped own report on the root navigator', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  await AsyncStorage.clear();
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
  TokenProvider.resetForTests();
  // Own reports need a session.
  TokenProvider.instance.setToken('stored-session');
  await TokenProvider.instance.flush();
  PushService.resetForTests();
  setEnvironment(ProdEnvironment);
  // The client takes a function, so the token can be read when it is needed instead of being fixed
  // here.
  GqlClient.init(() => TokenProvider.instance.token.value);
  WsClient.resetForTests();
  // NEVER neither emits nor completes, so this channel brings no messages and no closing into the
  // test.
  WsClient.init({connect: () => ({stream: NEVER, send() {}, close() {}}) as unknown as WsChannel});
  const reported: string[] = [];
  setFrameworkErrorHandler((error) => reported.push(String(error)));

  const navigatorKey = new NavigatorKey();
  render(
    <App
      analytics={new RecordingScreenAnalytics()}
      navigatorKey={navigatorKey}
      state={new InitializerState()}
    />,
  );
  // The empty async act lets promises and effects started by the first render settle before the
  // messaging is read.
  await act(async () => {});
  // The start-up registered the web build's stand-in, which records what was asked of it.
  const messaging = PushService.instance.messaging as RecordingPushMessaging;
  // Further calls and their order are left open; these two must be among them.
  expect(messaging.kinds).toEqual(expect.arrayContaining(['onNotificationOpenedApp', 'getToken']));

  // Drops whatever start-up reported, so the check below covers the tap alone.
  reported.length = 0;
  await act(async () => messaging.deliverOpened({data: {incidentId: 'inc-1'}}));
  // The own reports open on the root navigator, over the first route.
  expect(reported).toEqual([]);
  expect(navigatorKey.currentState?.routes.map((r) => r.name)).toContain('/feed/my-incidents');
  debug.mockRestore();
});
