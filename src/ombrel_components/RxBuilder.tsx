import React, {type ReactNode} from 'react';
import type {Observable} from 'rxjs';

import {type BuildContext, useBuildContext} from './BuildContext';
import {type Snapshot, useStream} from './rx/useStream';

type Props<T> = {
  stream: Observable<T> | undefined;
  builder: (context: BuildContext, snapshot: Snapshot<T>) => ReactNode;
  /** Used for the first frame when the stream holds no value yet. */
  initialData?: {data: T};
};

/** Rebuilds from a replaying value stream; its first frame already shows the current value. */
export function RxBuilder<T>({stream, builder, initialData}: Props<T>) {
  const snapshot = useStream(stream, initialData);
  return <>{builder(useBuildContext(), snapshot)}</>;
}
