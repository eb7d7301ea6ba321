import type {Haptics} from './Haptics';

/** Browsers give no haptic feedback: taps are silent on the web build. */
export function createDeviceHaptics(): Haptics {
  return {light() {}, medium() {}};
}
