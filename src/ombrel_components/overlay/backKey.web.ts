/**
 * Calls `handler` when Escape is pressed on the page (the web build's back action for
 * dialogs); a press that `handler` takes goes no further. Returns the unsubscribe.
 */
export function subscribeBackKey(
  handler: () => boolean,
  target: EventTarget | undefined = globalThis.document,
): () => void {
  if (!target) return () => {};
  const listener = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return;
    if (handler()) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  // Capture, so that a focused field's own Escape handling comes second.
  target.addEventListener('keydown', listener, true);
  return () => target.removeEventListener('keydown', listener, true);
}
