import {combineLatest, merge, type Subscription} from 'rxjs';

import {OverlayState} from '../overlay/OverlayState';
import {shownNavigators} from './navigatorRegistry';
import type {NavigatorKey, NavigatorState} from './NavigatorState';
// Named in full: the other platforms' typechecks read this file too.
import {dispatchSystemBack} from './systemBack.web';
import {outsideLinkRoute} from './linkRoute';

const STATE_KEY = 'ombrelIndex';

/** How long a refused back action may take before the history is put right again. */
const SETTLE_MS = 300;

function indexOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** How many back actions the app would take before there is nothing left to close. */
function backDepth(navigators: readonly NavigatorState[]): number {
  let depth = 0;
  for (const navigator of navigators) depth += Math.max(0, navigator.routes.length - 1);
  const overlay = OverlayState.rootOverlay;
  if (overlay) depth += overlay.entries.filter((entry) => entry.modal).length;
  return depth;
}

function topName(navigator: NavigatorState | undefined): string | undefined {
  const routes = navigator?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name) return routes[i].name;
  }
  return undefined;
}

/**
 * The address of what is shown: the name of the innermost flow that has an address of its
 * own (else the root route's name), followed by the innermost flow's page. A page whose name
 * already begins with that address stands for itself.
 */
function addressOf(navigators: readonly NavigatorState[]): string {
  let base = topName(navigators[0]) ?? '/';
  for (const navigator of navigators.slice(1)) base = navigator.address ?? base;
  const inner = navigators.length > 1 ? topName(navigators[navigators.length - 1]) : undefined;
  if (!inner || inner === '/') return base;
  if (base === '/' || inner.startsWith(`${base}/`)) return inner;
  return `${base.replace(/\/$/, '')}${inner}`;
}

/**
 * Makes the browser's history follow the app: every page, flow page and dialog that the back
 * action would close is one history entry, the address bar names what is shown, and the
 * browser's back button runs the app's own back action (the top dialog first, then the
 * innermost flow's page, then the flow). Reloading starts the app afresh by its first-route
 * rule, as a cold start does; only the post link form and the addressed pages of
 * `outsideLinkRoute` open a screen from the address.
 * Returns the function that stops it.
 */
export function startRouteHistory(
  rootNavigator: NavigatorKey,
  openLink: (name: string) => void,
  win: Window = window,
): () => void {
  const history = win.history;
  const link = `${win.location.pathname}${win.location.search}`;
  let index = indexOf(history.state);
  // Steps the app made itself, whose popstate events must not be taken for back presses.
  let ignoring = 0;
  let scheduled = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  const reconcile = () => {
    scheduled = false;
    if (ignoring > 0) return;
    const navigators = shownNavigators.value;
    if (!rootNavigator.currentState) return;
    const want = backDepth(navigators);
    const address = addressOf(navigators);
    if (want > index) {
      for (let i = index + 1; i <= want; i++) history.pushState({[STATE_KEY]: i}, '', address);
      index = want;
    } else if (want < index) {
      ignoring++;
      history.go(want - index);
      index = want;
    } else if (`${win.location.pathname}${win.location.search}` !== address) {
      history.replaceState({[STATE_KEY]: index}, '', address);
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const onPopState = (event: PopStateEvent) => {
    const to = indexOf(event.state);
    if (ignoring > 0) {
      ignoring--;
      index = to;
      schedule();
      return;
    }
    if (to < index) {
      const steps = index - to;
      index = to;
      for (let i = 0; i < steps; i++) dispatchSystemBack();
      // A back action that a page refused changes nothing: put its entry back afterwards.
      clearTimeout(settleTimer);
      settleTimer = setTimeout(schedule, SETTLE_MS);
    } else if (to > index) {
      // Forward has nothing to redo: the app only goes forward by itself.
      ignoring++;
      history.go(index - to);
    }
    schedule();
  };

  win.addEventListener('popstate', onPopState);
  if (index > 0) {
    // A reload keeps the entries of the run before; the new run starts from the first again.
    ignoring++;
    history.go(-index);
    index = 0;
  }
  let stacks: Subscription | undefined;
  // The overlay's host starts after the navigators under it: both are followed as they come.
  const navigatorsChanged = combineLatest([shownNavigators, OverlayState.roots]).subscribe(
    ([navigators, overlay]) => {
      stacks?.unsubscribe();
      stacks = merge(
        ...navigators.map((navigator) => navigator.stack),
        ...(overlay ? [overlay.drawn] : []),
      ).subscribe(schedule);
      schedule();
    },
  );
  const linked = outsideLinkRoute(link);
  if (linked) openLink(linked);
  return () => {
    win.removeEventListener('popstate', onPopState);
    clearTimeout(settleTimer);
    navigatorsChanged.unsubscribe();
    stacks?.unsubscribe();
  };
}
