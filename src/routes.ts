import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {RouteOrPending, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AuthRouter} from '@/pages/auth/AuthRouter';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

type AreaRoutes = typeof import('./areaRoutes');

let loaded: AreaRoutes | undefined;
let loading: Promise<AreaRoutes> | undefined;

/**
 * Fetches the screens past the sign-in flow once; a failed fetch (the connection dropped) is
 * tried again by the next route that needs them.
 */
export function loadAreaRoutes(): Promise<AreaRoutes> {
  if (!loading) {
    loading = import('./areaRoutes').then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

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
      if (loaded) return loaded.areaRoute(settings);
      return loadAreaRoutes().then((module) => module.areaRoute(settings));
  }
}

/** Fetches what the route `name` shows, so that the root navigator can start on it at once. */
export async function preloadRoute(name: string): Promise<void> {
  if (name !== '/' && name !== '/auth') await loadAreaRoutes();
}
