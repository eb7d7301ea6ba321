import type {BuildContext} from '../BuildContext';
import {NavigatorState} from './NavigatorState';

/**
 * Closes the route of the screen of `context` once the work it waited for is done. The user
 * may have left that screen while the work ran, and then the top route is another screen's,
 * which must stay: a route already gone is left alone.
 */
export function closeOwnRoute(context: BuildContext): void {
  const navigator = NavigatorState.of(context);
  const own = context.route;
  if (own === undefined || navigator.top === own) navigator.pop();
  else navigator.removeRoute(own);
}
