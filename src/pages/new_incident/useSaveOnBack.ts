import {useEffect, useRef} from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';

/**
 * Runs `save` whenever the page is left by a back action (the toolbar's arrow or the
 * system's), without waiting for it: the page goes at once and the save runs on.
 */
export function useSaveOnBack(save: () => void): void {
  const route = useBuildContext().route;
  const latest = useRef(save);
  useEffect(() => {
    latest.current = save;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.addPopInterceptor(() => {
      latest.current();
      return true;
    });
  }, [route]);
}
