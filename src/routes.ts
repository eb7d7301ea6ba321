import type {BuildContext} from '@/ombrel_components/BuildContext';
import {LazyScreens} from '@/ombrel_components/navigation/LazyScreens';
import type {RouteOrPending, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AuthRouter} from '@/pages/auth/AuthRouter';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

/** The screens past the sign-in flow: the feed and everything opened from it. */
export const areaScreens = new LazyScreens(() => import('./fetchedScreens'));

/** Fetches the screens past the sign-in flow (the notifications' openers are among them). */
export const loadAreaRoutes = () => areaScreens.load();

/**
 * The root route table: every named route of the root navigator is built here. The sign-in
 * flow, every newcomer's first screen, is at hand; the other screens are fetched when the
 * first of them opens, and their routes are pushed once they are there.
 */
export function generateRoute(settings: RouteSettings, context: BuildContext): RouteOrPending {
  // No feed video keeps playing sound behind whatever opens next, known route or not.
  FeedRepository.of(context).updateCardsVideoVolume(false);
  switch (settings.name) {
    case '/':
    case '/auth':
      return AuthRouter.route(settings);
    default:
      return areaScreens.route((module) => module.areaRoute(settings));
  }
}

/** Fetches what the route `name` shows, so that the root navigator can start on it at once. */
export async function preloadRoute(name: string): Promise<void> {
  if (name !== '/' && name !== '/auth') await loadAreaRoutes();
}
