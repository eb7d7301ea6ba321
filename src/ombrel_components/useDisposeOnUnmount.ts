import {useEffect, useRef} from 'react';

/**
 * Calls `dispose` once when the component really goes away. Strict mode unmounts and mounts
 * again within one commit; waiting for the microtask queue lets such a remount keep what it
 * owns, while a real removal still releases it.
 */
export function useDisposeOnUnmount(owned: object, dispose: () => void, enabled = true): void {
  const mounts = useRef(0);
  const latest = useRef({dispose, enabled});
  useEffect(() => {
    latest.current = {dispose, enabled};
  });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      void Promise.resolve().then(() => {
        if (mounts.current > 0 || !latest.current.enabled || released.has(owned)) return;
        released.add(owned);
        latest.current.dispose();
      });
    };
  }, [owned]);
}

const released = new WeakSet<object>();
