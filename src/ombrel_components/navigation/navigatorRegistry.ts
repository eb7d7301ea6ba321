import {ValueSubject} from '../rx/ValueSubject';
import type {NavigatorState} from './NavigatorState';

/**
 * Every navigator on screen, in the order they were shown: the root one first, then the
 * flows inside its routes. The web build's history follows them.
 */
export const shownNavigators = new ValueSubject<readonly NavigatorState[]>([]);

/** Lists `state` while it is shown; returns the function that takes it off again. */
export function registerNavigator(state: NavigatorState): () => void {
  shownNavigators.next([...shownNavigators.value.filter((s) => s !== state), state]);
  return () => shownNavigators.next(shownNavigators.value.filter((s) => s !== state));
}
