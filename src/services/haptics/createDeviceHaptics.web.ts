/** Browsers give no haptic feedback: taps are silent on the web build. */
export function createDeviceHaptics() {
  return {light() {}, medium() {}};
}
