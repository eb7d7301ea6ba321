import React from 'react';

/** The page in a sandboxed frame: it cannot reach the app's page, storage or session. */
export function InfoContainerAdapt({url}: {url: string}) {
  return React.createElement('iframe', {
    src: url,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    title: url,
    style: {border: 0, width: '100%', height: '100%', flex: 1},
  });
}
