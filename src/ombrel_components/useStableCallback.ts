import {useCallback, useLayoutEffect, useRef} from 'react';

/**
 * A function that keeps its identity for the component's life and always runs the latest
 * `callback`: a memoised child given it is not built again when only the closure changed.
 * It is meant for events (presses, submits), which come after the render that made them.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
