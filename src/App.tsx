import React, {useEffect, useMemo} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {initialWindowMetrics, type Metrics, SafeAreaProvider} from 'react-native-safe-area-context';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {reportFrameworkError} from '@/ombrel_components/frameworkErrors';
import {MediaSettingsContext} from '@/ombrel_components/MediaSettings';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import type {NavigatorKey, NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {shownNavigators} from '@/ombrel_components/navigation/navigatorRegistry';
import {startRouteHistory} from '@/ombrel_components/navigation/routeHistory';
import type {RouteSettings} from '@/ombrel_components/navigation/Route';
import {KeyboardSupport} from '@/ombrel_components/focus/KeyboardSupport';
import {OverlayHost} from '@/ombrel_components/overlay/OverlayHost';
import {Initializer} from '@/Initializer';
import type {InitializerState} from '@/InitializerState';
import {AppLocalizationsScope, useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {generateRoute} from '@/routes';
import type {ScreenAnalytics} from '@/services/analytics/ScreenAnalytics';
import {ScreenAnalyticsObserver} from '@/services/analytics/ScreenAnalyticsObserver';
import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';

type Props = {
  /** Where page views are reported. */
  analytics: ScreenAnalytics;
  navigatorKey: NavigatorKey;
  state: InitializerState;
};

const FIXED_TEXT_SCALE = {textScaleFactor: 1.0} as const;

/**
 * The device's insets before the first measure. The browser has none to give, and without
 * them the first screen would wait for a measure after the first frame: it starts from the
 * window with no insets, which the measure then corrects where a notch needs them.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  return {
    frame: {x: 0, y: 0, width: window.innerWidth, height: window.innerHeight},
    insets: {top: 0, left: 0, right: 0, bottom: 0},
  };
}

/** The root view: the initializer and, under it, the application with its root navigator. */
export function App({analytics, navigatorKey, state}: Props) {
  return (
    <Initializer
      navigatorKey={navigatorKey}
      state={state}
      appBuilder={(context, initialRouteName) => (
        <OmbrelApp
          context={context}
          analytics={analytics}
          navigatorKey={navigatorKey}
          initialRouteName={initialRouteName}
        />
      )}
    />
  );
}

type AppProps = {
  context: BuildContext;
  analytics: ScreenAnalytics;
  navigatorKey: NavigatorKey;
  initialRouteName: string;
};

function OmbrelApp(props: AppProps) {
  return (
    <AppLocalizationsScope>
      <LocalizedApp {...props} />
    </AppLocalizationsScope>
  );
}

function LocalizedApp({context, analytics, navigatorKey, initialRouteName}: AppProps) {
  const title = useAppLocalizations().ombrelTitle;
  const theme = materialTheme(useDynamicTheme());
  useEffect(() => {
    if (Platform.OS === 'web') document.title = title;
  }, [title]);
  // The route table reads the services of the context above the navigator.
  const onGenerateRoute = useMemo(
    () => (settings: RouteSettings) => generateRoute(settings, context),
    [context],
  );
  // The browser's history and the app's links follow the navigators.
  useEffect(
    () =>
      startRouteHistory(navigatorKey, (name) => {
        whenShown(navigatorKey, (root) => void root.pushNamed(name));
      }),
    [navigatorKey],
  );
  // Page routes are reported under their names; dialogs and sheets are not pages.
  const observers = useMemo(() => [new ScreenAnalyticsObserver(analytics)], [analytics]);
  return (
    // The system font size never scales the interface.
    <MediaSettingsContext.Provider value={FIXED_TEXT_SCALE}>
      {/* Bars and sheets keep clear of the status bar, notches and the gesture area. */}
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <View style={[styles.root, {backgroundColor: cssColor(theme.scaffoldBackgroundColor)}]}>
          <KeyboardSupport />
          {/* Dialogs, sheets and popups stand above every route of the root navigator. */}
          <OverlayHost>
            <Navigator
              navigatorKey={navigatorKey}
              initialRoute={initialRouteName}
              onGenerateRoute={onGenerateRoute}
              onRouteError={(error) => reportFrameworkError(error)}
              observers={observers}
              handlesBack
            />
          </OverlayHost>
        </View>
      </SafeAreaProvider>
    </MediaSettingsContext.Provider>
  );
}

/**
 * Runs `action` on the root navigator as soon as it is shown: a link read at start comes
 * before it, as the root view waits for the window's safe-area insets.
 */
function whenShown(key: NavigatorKey, action: (root: NavigatorState) => void): void {
  if (key.currentState) {
    action(key.currentState);
    return;
  }
  const subscription = shownNavigators.subscribe(() => {
    const root = key.currentState;
    if (!root) return;
    subscription.unsubscribe();
    action(root);
  });
}

const styles = StyleSheet.create({root: {flex: 1}});
