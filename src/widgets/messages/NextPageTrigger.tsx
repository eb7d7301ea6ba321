import {useEffect, useRef} from 'react';

/**
 * Stands in the row of a list that asks for the next page once it is shown. The request goes
 * from an effect: made while the list renders, the loading flag it sets would update the
 * screen in the middle of another component's render.
 */
export function NextPageTrigger({onShown}: {onShown: () => void}) {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => latest.current(), []);
  return null;
}
