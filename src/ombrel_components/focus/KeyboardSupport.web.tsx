import {useEffect, useInsertionEffect} from 'react';

import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

/** Roles whose controls a browser's own Space would not toggle on the views drawn here. */
const SPACE_TOGGLES = new Set(['checkbox', 'radio', 'switch']);

/**
 * The web build's keyboard rules for the whole page: the focus is drawn on every control (a
 * 2 px ring of the theme's main colour, set off from the control and edged in white so that
 * it shows on buttons of its own colour and on the dark bars; text fields, whose own ring the
 * app removes for their drawn box, get it too), Space ticks a check box, a radio button or a
 * switch, and Enter follows a link in a text, as they do on the platform's own controls.
 */
export function KeyboardSupport() {
  const primary = cssColor(useThemeColors().primary);
  useInsertionEffect(() => {
    const style = document.createElement('style');
    style.textContent = focusRingCss(primary);
    document.head.appendChild(style);
    return () => style.remove();
  }, [primary]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      const target = event.target;
      if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
      if (target.getAttribute('aria-disabled') === 'true') return;
      const role = target.getAttribute('role') ?? '';
      // A link inside a text is no anchor of the browser's, which Enter would follow.
      const follows =
        event.key === 'Enter' && role === 'link' && !(target instanceof HTMLAnchorElement);
      if (!follows && !(event.key === ' ' && SPACE_TOGGLES.has(role))) return;
      // Not the page's scroll: the control's press.
      event.preventDefault();
      target.click();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return null;
}

/** The page's focus rule, in `color`. */
export function focusRingCss(color: string): string {
  // Above the inline and generated styles that set the outline's width to 0; a control that
  // draws its focus itself (the code boxes) is left out. The ring stands 2 px off the control
  // on white, edged in white outside: drawn against the control, it would melt into a button
  // filled with the same colour, which then only looked 2 px larger.
  return `:focus-visible:not([data-own-focus]) { outline: 2px solid ${color} !important; outline-offset: 2px !important; box-shadow: 0 0 0 6px #fff !important; }`;
}
