/*
 * Checks how ConfirmDialogBloc reads its stored flag and that a confirmation outlives a restart,
 * using AsyncStorage and PreferenceService together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {PreferenceService} from '@/services/preferences/PreferenceService';

import {ConfirmDialogBloc} from './ConfirmDialogBloc';

const KEY = 'isConfirm._tokenPref';

async function startWith(stored: string | undefined): Promise<void> {
  await AsyncStorage.clear();
  // With undefined the key stays absent, which is a different case from storing an empty text.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  // The storage is filled before the service is reset and initialised, as it would be at an app
  // start.
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
}

describe('ConfirmDialogBloc', () => {
  it.each([
    ['nothing stored', false, undefined],
    ['"0"', false, '0'],
    ['"1"', true, '1'],
    ['a text that is no number', false, 'yes'],
    ['a number other than 1', false, '2'],
    ['an empty text', false, ''],
  ])('with %s reads confirmed as %s', async (_, confirmed, stored) => {
    await startWith(stored);
    expect(new ConfirmDialogBloc().isConfirmed).toBe(confirmed);
  });

  it('stores "1" on confirm and says once it is stored, and every later instance reads it after a restart', async () => {
    await startWith(undefined);
    const bloc = new ConfirmDialogBloc();
    expect(await bloc.confirm()).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('1');

    // Unlike startWith, this restart leaves the storage alone, so the flag read below comes from
    // what confirm wrote.
    PreferenceService.resetForTests();
    await PreferenceService.instance.init('0123456789abcdef');
    expect(new ConfirmDialogBloc().isConfirmed).toBe(true);
  });
});
