import React from 'react';

import {App} from '@/App';
import {createScreenAnalytics} from '@/services/analytics/createScreenAnalytics';
import {
  analyticsToken,
  environment,
  preferenceEncryptionKey,
  ProdEnvironment,
  SentryStartupOptions,
  setEnvironment,
} from '@/environment';
import {InitializerState} from '@/InitializerState';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {setFrameworkErrorHandler} from '@/ombrel_components/frameworkErrors';
import {preloadRoute} from '@/routes';
import {runApp} from '@/runApp';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {WsClient} from '@/services/api/WsClient';
import {runGuarded} from '@/services/guardedZone';
import {ConsoleLogger} from '@/services/logger/ConsoleLogger';
import {startErrorReporting, startupFailed} from '@/services/logger/errorReporting';
import {LoggerService} from '@/services/logger/LoggerService';
import {SentryLogger} from '@/services/logger/SentryLogger';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {PreferenceService} from '@/services/preferences/PreferenceService';
import {PushService} from '@/services/push/PushService';
import {registerDeviceFacilities} from '@/services/media/registerDeviceFacilities';

/** Where everything that escapes the app ends up: the logging service, without a context. */
function onZoneError(error: unknown, stack?: string): void {
  LoggerService.instance.logError(error, stack);
}

/** The entry point: starts every service, then the application, inside the guarded zone. */
export function main(): Promise<void> {
  return runGuarded(async () => {
    setEnvironment(ProdEnvironment);
    // The first route's screens are fetched before the app is made, so that it starts on them.
    await preInitializer()
      .then(() => preloadRoute(InitializerState.firstRouteName()))
      .catch((error: unknown) => {
        startupFailed();
        throw error;
      });
    // The error-reporting service starts here and runs the application once it is ready.
    startErrorReporting(SentryStartupOptions, appRunner);
  }, onZoneError);
}

/** Opens every process-wide service, each step finished before the next. */
export async function preInitializer(): Promise<void> {
  // 2. the logging service handles framework errors
  setFrameworkErrorHandler((error, stack) =>
    LoggerService.instance.handleFlutterError(error, stack),
  );
  // 3. console logger
  LoggerService.addLogger(new ConsoleLogger());
  // 4. error-reporting logger
  LoggerService.addLogger(new SentryLogger({dsn: environment().sentryDsn}));
  // 5. preference service, keyed by preferenceEncryptionKey(environment())
  await PreferenceService.instance.init(preferenceEncryptionKey(environment()));
  // 6. Firebase
  await PushService.serviceInit();
  // 7. product analytics
  await MixpanelService.init(analyticsToken(environment()));
  // 8. GraphQL client, with the session token store's current token
  GqlClient.init(() => TokenProvider.instance.token.value);
  // 9. chat WebSocket client, connected whether or not anybody is signed in
  WsClient.init();
  // 10. device facilities (camera, gallery, video, map, saving, sharing, clipboard), each
  // loaded when a screen first needs it
  registerDeviceFacilities();
}

/** Makes the repositories and shows the root application. */
export function appRunner(): void {
  const analytics = createScreenAnalytics();
  const navigatorKey = new NavigatorKey();
  runApp(React.createElement(App, {analytics, navigatorKey, state: new InitializerState()}));
}
