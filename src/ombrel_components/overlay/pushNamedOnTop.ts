import type {BuildContext} from '../BuildContext';
import {NavigatorState} from '../navigation/NavigatorState';
import {ModalNavigatorState} from './ModalNavigatorState';
import {OverlayState} from './OverlayState';

/**
 * Opens the route `name` above the screen of `context` and completes with the value it is
 * closed with. From a page it is pushed on the nearest navigator. From a dialog or sheet of
 * the overlay that stays open it is built by the same route table but shown as an entry of
 * its own on top: pushed on that navigator it would lie under the dialog's veil, out of
 * sight and reach. Closing it brings the dialog back as it was left.
 */
export async function pushNamedOnTop<T = unknown>(
  context: BuildContext,
  name: string,
  args?: unknown,
): Promise<T | undefined> {
  const navigator = NavigatorState.of(context);
  if (!(navigator instanceof ModalNavigatorState)) return navigator.pushNamed<T>(name, args);
  const route = await navigator.loadRoute({name, arguments: args});
  if (!route) return undefined;
  // The route is never on a navigator that would play it in: it stands as it would at rest.
  route.animation.setValue(1);
  const result = await OverlayState.of(context).showModal<T>(
    (entryContext) => route.builder(entryContext, route),
    {
      context,
      barrierDismissible: route.barrierDismissible,
      barrierColor: route.barrierColor,
      transitionDuration: route.transitionDuration,
    },
  );
  route.complete(result as never);
  return result;
}
