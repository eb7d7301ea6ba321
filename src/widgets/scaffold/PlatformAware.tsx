import React, {type ReactNode} from 'react';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';

/** Builds its content by calling `builder` with its own context. */
export function PlatformAware({builder}: {builder: (context: BuildContext) => ReactNode}) {
  return <>{builder(useBuildContext())}</>;
}
