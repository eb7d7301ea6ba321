import React, {type ReactNode} from 'react';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {LazyScreens} from '@/ombrel_components/navigation/LazyScreens';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteOrPending, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {ConfirmDialog} from './ConfirmDialog';
import {IntroPage} from './IntroPage';

/** The flow's pages past the intro. */
export const signInPages = new LazyScreens(() => import('@/fetchedScreens'));

function pageRoute(settings: RouteSettings, built: ReactNode): Route {
  return new Route(() => built, {presentation: 'page', settings, scopesRoute: true});
}

/**
 * The route table of the sign-in flow: plain pages that keep their state while covered. The
 * intro, every newcomer's first screen, is at hand; the other pages come with the first of
 * them that opens.
 */
export function generateAuthRoute(settings: RouteSettings): RouteOrPending {
  if (settings.name === '/' || settings.name === '/intro') {
    return pageRoute(settings, <IntroPage />);
  }
  return signInPages.route((module) => pageRoute(settings, module.signInPage(settings)));
}

/**
 * Ends the sign-in flow: the terms are confirmed once, then the feed takes the flow's place
 * on the root navigator. Left without confirming, the flow stays where it was.
 */
export async function finishAuthFlow(context: BuildContext): Promise<void> {
  if (!(await ConfirmDialog.open(context))) return;
  const navigator = NavigatorState.of(context);
  const own = context.route;
  if (!own || navigator.top === own) {
    await navigator.pushReplacementNamed('/feed');
    return;
  }
  // Something stands above the flow: the feed goes on top and the flow leaves from below.
  const feed = await navigator.loadRoute({name: '/feed'});
  if (!feed) return;
  const shown = navigator.push(feed);
  navigator.removeRoute(own);
  await shown;
}

/** The sign-in flow: intro, log-in, recovery, sign-up and phone confirmation. */
export function AuthRouter() {
  const context = useBuildContext();
  return (
    <NestedNavigator
      onGenerateRoute={generateAuthRoute}
      onFinish={() => void finishAuthFlow(context)}
    />
  );
}

/** The root route of the flow, for "/" and "/auth": a plain page that keeps its state. */
AuthRouter.route = function route(settings: RouteSettings): Route {
  return new Route(() => <AuthRouter />, {presentation: 'page', settings, scopesRoute: true});
};
