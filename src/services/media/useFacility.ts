import {useEffect, useState} from 'react';

import {loggerMixin} from '@/services/logger/loggerMixin';

import type {LazyFacility} from './LazyFacility';

const log = loggerMixin('useFacility');

/**
 * A facility for a view that may need it: loaded once `needed` is true (at once when it is
 * already loaded), undefined until then. A failed load is logged; the view goes on without.
 */
export function useFacility<T>(facility: LazyFacility<T>, needed: boolean): T | undefined {
  const [loaded, setLoaded] = useState<T | undefined>(() => facility.current);
  useEffect(() => {
    if (!needed || loaded !== undefined) return;
    let current = true;
    facility.load().then(
      (implementation) => {
        if (current) setLoaded(implementation);
      },
      (error: unknown) => log.logError(error),
    );
    return () => {
      current = false;
    };
  }, [facility, needed, loaded]);
  return loaded;
}
