import {useEffect} from 'react';

import {unsentWork} from './unsentWork';

/**
 * While `held` is true the screen holds unsent work (the web build then asks before the page
 * is reloaded or closed); it lets go when `held` turns false or the screen goes.
 */
export function useUnsentWork(held: boolean): void {
  useEffect(() => (held ? unsentWork.hold() : undefined), [held]);
}
