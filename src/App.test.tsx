import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {App} from '@/App';
import {InitializerState} from '@/InitializerState';
import {setFrameworkErrorHandler} from '@/ombrel_components/frameworkErrors';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {PreferenceService} from '@/services/preferences/PreferenceService';

async function startApp(stored: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
  const reported: string[] = [];
  setFrameworkErrorHandler((error) => reported.push(String(error)));
  const navigatorKey = new NavigatorKey();
  const view = render(<App navigatorKey={navigatorKey} state={new InitializerState()} />);
  await act(async () => {});
  return {reported, navigatorKey, view};
}

describe('the root application', () => {
  it('asks the root route table for the first route, and a missing screen leaves the app running', async () => {
    const {reported, navigatorKey} = await startApp({'isConfirm._tokenPref': '1'});
    expect(reported).toEqual([expect.stringContaining('Unsupported route: "/"')]);
    expect(navigatorKey.currentState?.routes).toEqual([]);
  });
});
