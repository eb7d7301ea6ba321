import {useMemo} from 'react';

import {useBuildContext} from '../BuildContext';
import {useStream} from '../rx/useStream';

/**
 * Whether a page pushed above the calling view's route hides it: its navigator stops
 * drawing it (a dialog or sheet above leaves it shown). A list that measures itself can
 * stand still meanwhile instead of measuring a hidden view as empty.
 */
export function useRouteHidden(): boolean {
  const {route, navigator} = useBuildContext();
  const routes = useStream(navigator?.stack).data;
  return useMemo(() => {
    if (!route || !routes) return false;
    const index = routes.indexOf(route);
    return index >= 0 && routes.slice(index + 1).some((above) => above.isOpaque);
  }, [route, routes]);
}
