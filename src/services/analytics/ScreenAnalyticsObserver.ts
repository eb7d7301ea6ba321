import type {NavigatorObserver, Route} from '@/ombrel_components/navigation/Route';
import {loggerMixin} from '@/services/logger/loggerMixin';

import type {ScreenAnalytics} from './ScreenAnalytics';

const log = loggerMixin('ScreenAnalyticsObserver');

/** Dialogs and sheets are not pages; a route without a name has nothing to report. */
function isNamedPage(route: Route | undefined): route is Route & {name: string} {
  return route !== undefined && route.presentation === 'page' && route.name !== undefined;
}

/** Reports the page routes of a navigator, under their names, as they come on screen. */
export class ScreenAnalyticsObserver implements NavigatorObserver {
  constructor(private readonly analytics: ScreenAnalytics) {}

  didPush(route: Route): void {
    if (isNamedPage(route)) this.send(route.name);
  }

  didReplace(next: Route): void {
    if (isNamedPage(next)) this.send(next.name);
  }

  didPop(route: Route, previous: Route | undefined): void {
    // Back on a page after a page: that page is on screen again.
    if (route.presentation === 'page' && isNamedPage(previous)) this.send(previous.name);
  }

  private send(name: string): void {
    this.analytics.logScreenView(name).catch((error: unknown) => log.logError(error));
  }
}
