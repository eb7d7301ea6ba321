import {createDeviceHaptics} from './createDeviceHaptics';

/** Short taps of the device's vibration motor that confirm a touch. */
export interface Haptics {
  /** The tap every toolbar button gives. */
  light(): void;
  medium(): void;
}

let current: Haptics | undefined;

/** The process-wide haptics: the device's unless something else was put in their place. */
export function haptics(): Haptics {
  // The platform files leave this interface unnamed, so that neither imports this file back;
  // this assignment checks that what they make fits it.
  current ??= createDeviceHaptics();
  return current;
}

/** Puts `replacement` in the device's place (tests: a recorder); none goes back to the device's. */
export function setHaptics(replacement: Haptics | undefined): void {
  current = replacement;
}
