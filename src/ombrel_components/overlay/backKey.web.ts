import {subscribeSystemBack} from '../navigation/systemBack';

/**
 * Calls `handler` when Escape is pressed on the page or the browser's back button is used (the
 * web build's back actions for dialogs); a press that `handler` takes goes no further.
 * Returns the unsubscribe.
 */
export function subscribeBackKey(
  handler: () => boolean,
  target: EventTarget | undefined = globalThis.document,
): () => void {
  const unsubscribeBack = subscribeSystemBack(handler);
  if (!target) return unsubscribeBack;
  const listener = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return;
    if (handler()) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  // Capture, so that a focused field's own Escape handling comes second.
  target.addEventListener('keydown', listener, true);
  return () => {
    unsubscribeBack();
    target.removeEventListener('keydown', listener, true);
  };
}
