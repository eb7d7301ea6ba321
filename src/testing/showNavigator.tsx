import {render} from '@testing-library/react-native';
import React from 'react';

import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {OverlayHost} from '@/ombrel_components/overlay/OverlayHost';

const rethrow = (error: unknown) => {
  throw error;
};

/**
 * Renders a navigator over `routes`, opened at "/", under an overlay host when asked; a
 * route the table cannot build fails the test. Returns the navigator.
 */
export function showNavigator(routes: RouteFactory, {overlay = false} = {}): NavigatorState {
  const key = new NavigatorKey();
  const navigator = (
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={routes}
      onRouteError={rethrow}
    />
  );
  render(overlay ? <OverlayHost>{navigator}</OverlayHost> : navigator);
  return key.currentState!;
}
