import {useCallback, useMemo, useSyncExternalStore} from 'react';
import type {Observable} from 'rxjs';

import type {ValueStream} from './ValueSubject';

/** What a stream has delivered so far. */
export type Snapshot<T> =
  | {readonly hasData: true; readonly data: T; readonly error?: undefined; readonly done: boolean}
  | {
      readonly hasData: false;
      readonly data?: undefined;
      readonly error?: unknown;
      readonly done: boolean;
    };

const EMPTY: Snapshot<never> = Object.freeze({hasData: false, done: false});

function isValueStream<T>(stream: Observable<T>): stream is ValueStream<T> {
  return typeof (stream as Partial<ValueStream<T>>).hasValue === 'boolean';
}

function initialSnapshot<T>(stream: Observable<T> | undefined, initial?: {data: T}): Snapshot<T> {
  if (stream && isValueStream(stream) && stream.hasValue) {
    return {hasData: true, data: stream.value, done: false};
  }
  if (initial) return {hasData: true, data: initial.data, done: false};
  return EMPTY;
}

/**
 * Follows a stream for the render: the first frame already shows the stream's current
 * value, later frames follow its events.
 */
export function useStream<T>(stream: Observable<T> | undefined, initial?: {data: T}): Snapshot<T> {
  // One holder per stream; the subscription writes the latest snapshot into it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const current = useMemo(() => ({snapshot: initialSnapshot(stream, initial)}), [stream]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!stream) return () => {};
      const set = (snapshot: Snapshot<T>) => {
        current.snapshot = snapshot;
        onChange();
      };
      const subscription = stream.subscribe({
        next: (data) => {
          const last = current.snapshot;
          // The replayed current value on subscribe is what the first frame already shows.
          if (last.hasData && Object.is(last.data, data)) return;
          set({hasData: true, data, done: false});
        },
        error: (error: unknown) => set({hasData: false, error, done: true}),
        complete: () => {
          const last = current.snapshot;
          set(
            last.hasData
              ? {hasData: true, data: last.data, done: true}
              : {hasData: false, done: true},
          );
        },
      });
      return () => subscription.unsubscribe();
    },
    [stream, current],
  );
  const getSnapshot = () => current.snapshot;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
