import React, {type ReactNode} from 'react';

/** The app's link wrapper: it shows its child and handles no incoming links. */
export function Unilinks({children}: {children: ReactNode}) {
  return <>{children}</>;
}
