import {useCallback, useRef, useState} from 'react';

import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

/** Something a page makes for itself and releases when it goes away. */
type Owned = {dispose(): void} | {complete(): void};

function release(owned: Owned): void {
  if ('dispose' in owned) owned.dispose();
  else owned.complete();
}

/** Makes `create()` once for the page and releases it when the page really goes away. */
export function useOwned<T extends Owned>(create: () => T): T {
  const [owned] = useState(create);
  useDisposeOnUnmount(owned, () => release(owned));
  return owned;
}

/** A text controller of the page's own, empty at first. */
export function useOwnedController(): TextEditingController {
  return useOwned(() => new TextEditingController());
}

/**
 * The error line of a sign-in page: none at first, cleared before each action and set to the
 * failure's text when an action fails.
 */
export function useErrorText(): ValueSubject<string | null> {
  return useOwned(() => new ValueSubject<string | null>(null));
}

/**
 * Runs one request at a time for a page's buttons: a press while a request runs is ignored,
 * so that a double tap never sends a sign-in, a code or a save twice.
 */
export function useExclusiveAction(): {
  busy: boolean;
  run: (action: () => Promise<void>) => void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return {busy, run};
}
