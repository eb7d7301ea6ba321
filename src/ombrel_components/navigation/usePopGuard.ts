import {useEffect, useRef} from 'react';

import {useBuildContext} from '../BuildContext';

/**
 * Lets `mayPop` answer every back request of the page's route (the system back, the
 * browser's back, a tap on the veil, a close button that goes the way of back): true lets
 * the page go. The latest `mayPop` given is the one asked, so it may read the page's state.
 * A plain `pop` (after a send went through, say) is never asked.
 */
export function usePopGuard(mayPop: () => boolean | Promise<boolean>): void {
  const route = useBuildContext().route;
  const latest = useRef(mayPop);
  useEffect(() => {
    latest.current = mayPop;
  });
  useEffect(() => route?.addPopInterceptor(() => latest.current()), [route]);
}
