/*
 * Drives a real navigator through pushes, a replacement and pops, and compares the names the
 * observer reported with the pages that came on screen. The recording analytics keeps those names
 * in order, so one comparison at the end covers the whole path.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteFactory} from '@/ombrel_components/navigation/Route';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {AppRoute} from '@/widgets/AppRoute';

import {RecordingScreenAnalytics} from './RecordingScreenAnalytics';
import {ScreenAnalyticsObserver} from './ScreenAnalyticsObserver';

function Page() {
  return <Text>page</Text>;
}

const table: RouteFactory = (settings) => {
  switch (settings.name) {
    case '/':
    case '/feed':
    case '/feed/summary':
      return new AppRoute(Page, settings);
    case '/about':
      // The one dialog in the table, there to show that the observer passes over routes that are
      // not pages.
      return new AppDialogRoute(Page, true, DIALOG_BARRIER_COLOR, 200, settings);
    default:
      throw ArgumentError.unsupportedRoute(settings.name);
  }
};

describe('ScreenAnalyticsObserver', () => {
  it('reports page routes by name as they come on screen, and no dialog', () => {
    const analytics = new RecordingScreenAnalytics();
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={table}
        onRouteError={() => {}}
        observers={[new ScreenAnalyticsObserver(analytics)]}
      />,
    );
    // The key has a state only once the navigator is mounted, so this must come after `render`.
    const nav = key.currentState!;
    act(() => {
      void nav.pushNamed('/feed');
      void nav.pushNamed('/about');
    });
    act(() => {
      // Closes the dialog, so the replacement below swaps out "/feed" and leaves "/" and
      // "/feed/summary" on the stack.
      nav.pop();
      void nav.pushReplacementNamed('/feed/summary');
    });
    act(() => {
      nav.pop();
    });
    // The dialog's pop shows nothing new; popping the summary brings "/" back.
    expect(analytics.screens).toEqual(['/', '/feed', '/feed/summary', '/']);
  });
});
