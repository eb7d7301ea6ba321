import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {NEVER} from 'rxjs';

import {App} from '@/App';
import {ProdEnvironment, setEnvironment} from '@/environment';
import {InitializerState} from '@/InitializerState';
import {setFrameworkErrorHandler} from '@/ombrel_components/frameworkErrors';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {WsChannel} from '@/services/api/WsChannel';
import {WsClient} from '@/services/api/WsClient';
import {PreferenceService} from '@/services/preferences/PreferenceService';

async function startApp(stored: Record<string, string>, token?: string) {
  await AsyncStorage.clear();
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
  if (token !== undefined) {
    TokenProvider.instance.setToken(token);
    await TokenProvider.instance.flush();
  }
  const reported: string[] = [];
  setFrameworkErrorHandler((error) => reported.push(String(error)));
  const navigatorKey = new NavigatorKey();
  const view = render(<App navigatorKey={navigatorKey} state={new InitializerState()} />);
  await act(async () => {});
  return {reported, navigatorKey, view};
}

describe('the root application', () => {
  it.each([
    ['no stored session', undefined, '1', '/'],
    ['a stored session and confirmed terms', 'token-1', '1', '/feed'],
    ['a stored session and unconfirmed terms', 'token-1', '0', '/'],
  ])(
    'with %s asks the route table for the first route, and a missing screen leaves the app running',
    async (_, token, confirmed, route) => {
      const {reported, navigatorKey} = await startApp({'isConfirm._tokenPref': confirmed}, token);
      expect(reported).toEqual([expect.stringContaining(`Unsupported route: "${route}"`)]);
      expect(navigatorKey.currentState?.routes).toEqual([]);
    },
  );
});
