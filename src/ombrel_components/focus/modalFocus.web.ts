import {type RefObject, useEffect, useLayoutEffect, useRef} from 'react';

import type {ModalFocusOptions} from './modalFocus.shared';

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Whether `element` can hold the focus now: on the page, shown, not covered, not disabled. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}

/** The controls of `root` that Tab reaches, in document order. */
function tabbable(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) => candidate.tabIndex >= 0 && canTakeFocus(candidate),
  );
}

/** The first control of `root` that Tab would reach. */
export function firstControl(root: HTMLElement): HTMLElement | undefined {
  return tabbable(root)[0];
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !canTakeFocus(active);
}

// Until something has held the focus, nothing was lost: the app's first page leaves it where
// the browser put it, rather than ringing a control nobody chose.
let focusedYet = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => (focusedYet = true), {capture: true, once: true});
}

let nextHeadingId = 1;

/**
 * Names a dialog after its first heading, the title it shows; false while it has none yet.
 * A dialog that names itself (`aria-label`) is left as it is.
 */
function nameAfterHeading(dialog: HTMLElement): boolean {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return true;
  const heading = dialog.querySelector('[role="heading"]');
  if (!heading) return false;
  if (!heading.id) heading.id = `dialog-title-${nextHeadingId++}`;
  dialog.setAttribute('aria-labelledby', heading.id);
  return true;
}

/**
 * Keeps keyboard focus in the layer the user works in: a covered layer is `inert`; a layer
 * that becomes the modal one takes the focus on its first control (content that arrives
 * later is waited for) and, when a dialog, its title as its name; a leaving one gives it back to the control that had it before.
 */
/**
 * Each open modal layer's way back: the control that had the focus when it opened, then that
 * control's own layer's way back. A menu entry that opens a sheet is gone when the sheet
 * closes; the focus then goes to what opened the menu, not to the top of the page.
 */
const waysBack = new Map<HTMLElement, HTMLElement[]>();

function wayBackFrom(active: HTMLElement): HTMLElement[] {
  for (const [layer, way] of waysBack) {
    if (layer.contains(active)) return [active, ...way];
  }
  return [active];
}

export function useModalFocus(ref: RefObject<unknown>, options: ModalFocusOptions): void {
  const {inert, modal, open, dialog} = options;
  const opener = useRef<HTMLElement[] | null>(null);
  // Before any effect moves the focus, and before a layer under it turns inert and drops it.
  useLayoutEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
  useLayoutEffect(() => {
    if (!modal || !open) return;
    const node = ref.current as HTMLElement | null;
    const active = document.activeElement;
    if (opener.current === null && active instanceof HTMLElement && !node?.contains(active)) {
      // A dialog lies over the page it came from; a page takes the place of what opened it, and
      // its leaving gives the focus to the page beneath, not to a way back.
      opener.current = dialog ? wayBackFrom(active) : [active];
      if (node) waysBack.set(node, opener.current);
    }
  }, [ref, modal, open, dialog]);
  useEffect(() => {
    if (!modal || !open) return;
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    const settled = () => {
      const named = !dialog || nameAfterHeading(node);
      const active = document.activeElement;
      if (active && active !== node && node.contains(active) && canTakeFocus(active)) return named;
      if (!dialog && (!focusedYet || !focusLost())) return named;
      const first = firstControl(node);
      first?.focus({preventScroll: true});
      return named && first !== undefined;
    };
    if (settled()) return;
    // The content may still be on its way (a lazily fetched screen, a list's first layout).
    const observer = new MutationObserver(() => {
      if (settled()) observer.disconnect();
    });
    observer.observe(node, {childList: true, subtree: true, attributes: true});
    return () => observer.disconnect();
  }, [ref, modal, open, dialog]);
  useEffect(() => {
    if (!modal || !open || !dialog) return;
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    // Tab goes round within a dialog: past its last control to its first, and back.
    const wrap = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const controls = tabbable(node);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      const inside = active !== null && node.contains(active);
      if (!inside || (event.shiftKey ? active === first : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', wrap);
    return () => document.removeEventListener('keydown', wrap);
  }, [ref, modal, open, dialog]);
  useEffect(() => {
    if (!open) return;
    const node = ref.current as HTMLElement | null;
    return () => {
      const way = opener.current ?? [];
      opener.current = null;
      if (node) waysBack.delete(node);
      const active = document.activeElement;
      // Focus the user moved elsewhere meanwhile stays where it is.
      const inside = active !== null && node?.contains(active) === true;
      if (!inside && !focusLost()) return;
      way.find((target) => canTakeFocus(target))?.focus({preventScroll: true});
    };
  }, [ref, open]);
}
