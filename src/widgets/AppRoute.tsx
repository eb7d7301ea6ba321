import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';

import type {PageBuilder} from './PageBuilder';

/**
 * A page route without a visible transition: the page shows and goes at once; its 200 ms
 * only time the route's animation, which routes beneath may follow. The page keeps its state
 * while other routes cover it.
 */
export class AppRoute<T = unknown> extends Route<T> {
  constructor(
    pageBuilder: PageBuilder,
    settings?: RouteSettings,
    {
      barrierDismissible = true,
      opaque = true,
    }: {barrierDismissible?: boolean; opaque?: boolean} = {},
  ) {
    super((context, route) => pageBuilder(context, route.animation, route.secondaryAnimation), {
      presentation: 'page',
      settings,
      opaque,
      barrierDismissible,
      barrierColor: 'transparent',
      transition: 'none',
      transitionDuration: 200,
      scopesRoute: true,
    });
  }
}
