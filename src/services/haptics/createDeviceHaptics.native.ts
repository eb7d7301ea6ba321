import {ImpactFeedbackStyle, impactAsync} from 'expo-haptics';

/** A device without a vibration motor, or one that refuses, simply gives no tap. */
function impact(style: ImpactFeedbackStyle): void {
  impactAsync(style).catch(() => {});
}

/** The vibration motor of the phone. */
export function createDeviceHaptics() {
  return {
    light: () => impact(ImpactFeedbackStyle.Light),
    medium: () => impact(ImpactFeedbackStyle.Medium),
  };
}
