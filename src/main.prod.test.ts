/*
 * Runs the real `main` with single steps replaced by spies, to pin down what the start-up does
 * when a step fails and what it passes on. Each test plants its failure at a chosen step of
 * `preInitializer`, awaits `main`, and then looks at which services were reached. The services are
 * process-wide, so their state has to be reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {main} from '@/main.prod';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {WsClient} from '@/services/api/WsClient';
import {ConsoleLogger} from '@/services/logger/ConsoleLogger';
import * as errorReporting from '@/services/logger/errorReporting';
import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import * as root from '@/runApp';

// The start-up's own loggers would print; the recorder below stands in for them.
jest.spyOn(ConsoleLogger.prototype, 'logError').mockImplementation(() => {});

describe('the start-up', () => {
  // A client opened by an earlier run would still be there, and the check that
  // `GqlClient.instance` throws would then depend on the order of the tests.
  beforeEach(async () => {
    await AsyncStorage.clear();
    LoggerService.resetForTests();
    PreferenceService.resetForTests();
    TokenProvider.resetForTests();
    GqlClient.resetForTests();
    WsClient.resetForTests();
  });

  it('stops at a failing step: the error is logged, later steps do not run and no app starts', async () => {
    const recorder = new RecordingLogger();
    // Added before `main` runs, so the recorder is already registered when the failure is logged.
    LoggerService.addLogger(recorder);
    jest
      .spyOn(PreferenceService.prototype, 'init')
      .mockRejectedValueOnce(new Error('store closed'));
    const analytics = jest.spyOn(MixpanelService, 'init');
    const runApp = jest.spyOn(root, 'runApp');
    const released = jest.spyOn(errorReporting, 'startupFailed');

    await main();

    expect(recorder.messages).toContainEqual(expect.stringContaining('store closed'));
    expect(analytics).not.toHaveBeenCalled();
    // The preferences are opened before the GraphQL client, so a rejection there leaves the client
    // without an instance.
    expect(() => GqlClient.instance).toThrow('Must not be null');
    expect(runApp).not.toHaveBeenCalled();
    // The error-reporting service is told, so that the failure still gets reported.
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('hands product analytics no token when the build carries none of its own', async () => {
    const analytics = jest.spyOn(MixpanelService, 'init');
    // The run stops at the step after analytics; nothing later matters here.
    jest.spyOn(WsClient, 'init').mockImplementationOnce(() => {
      throw new Error('stop here');
    });
    await main();
    expect(analytics).toHaveBeenCalledWith('');
  });
});
