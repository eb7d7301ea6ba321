import React, {useEffect} from 'react';

import type {InfoContainerAdaptProps} from './InfoContainerAdapt.shared';

/**
 * The page in a sandboxed frame: it cannot reach the app's page, storage or session. A frame
 * tells nothing of a page that failed to load, so the site is asked once beside it: a request
 * that cannot even reach it means the frame stays empty.
 */
export function InfoContainerAdapt({url, onFailed}: InfoContainerAdaptProps) {
  useEffect(() => {
    let current = true;
    const fail = () => {
      if (current) onFailed();
    };
    if (globalThis.navigator?.onLine === false) fail();
    else
      fetch(url, {mode: 'no-cors', cache: 'no-store', referrerPolicy: 'no-referrer'}).catch(fail);
    return () => {
      current = false;
    };
  }, [url, onFailed]);
  return React.createElement('iframe', {
    src: url,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    title: url,
    style: {border: 0, width: '100%', height: '100%', flex: 1},
  });
}
