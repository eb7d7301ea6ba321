import {UnsentWork} from './unsentWork.shared';

export {UnsentWork} from './unsentWork.shared';

/**
 * Unsent work that makes the browser ask before `target` (the page) is reloaded, closed or
 * navigated away from: a reload would otherwise drop what was typed without a word.
 */
export function askBeforeUnload(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
): UnsentWork {
  const ask = (event: Event) => {
    event.preventDefault();
    // Older browsers ask only when a return value is set; its text is never shown.
    (event as unknown as {returnValue: string}).returnValue = '';
  };
  return new UnsentWork((held) => {
    if (held) target.addEventListener('beforeunload', ask);
    else target.removeEventListener('beforeunload', ask);
  });
}

/** The page's unsent work. */
export const unsentWork: UnsentWork = askBeforeUnload(window);
