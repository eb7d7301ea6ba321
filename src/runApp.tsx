import type {ReactElement} from 'react';

import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

const root = new ValueSubject<ReactElement | null>(null);

/**
 * Makes `app` the root view. The platform needs its root component registered when the
 * bundle loads, so the registered `AppHost` shows nothing until the start-up calls this.
 */
export function runApp(app: ReactElement): void {
  root.next(app);
}

export function AppHost() {
  return useStream(root).data ?? null;
}
