import {createDeviceToasts} from './createDeviceToasts';

/** Short messages that report the result of an action and go by themselves. */
export interface Toasts {
  show(text: string): void;
}

let current: Toasts | undefined;

/** The process-wide toasts: the platform's unless something else was put in their place. */
export function toasts(): Toasts {
  // The platform files leave this interface unnamed, so that neither imports this file back;
  // this assignment checks that what they make fits it.
  current ??= createDeviceToasts();
  return current;
}

/** Puts `replacement` in the platform's place (tests: a recorder); none goes back to the platform's. */
export function setToasts(replacement: Toasts | undefined): void {
  current = replacement;
}
