import React, {useContext} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {type OverlayEntry, OverlayState} from '@/ombrel_components/overlay/OverlayState';

/** How long a toast stays, and how long it takes to slide in and out, in milliseconds. */
export const TOAST_DURATION = 4000;
const SLIDE_DURATION = 250;
const TOAST_BLUE = '#2F80ED';

/**
 * Toasts drawn by the app on its overlay: a blue pill that slides in from the top and goes
 * after 4 s. A new toast takes the place of the one on screen. Without an overlay host there
 * is nowhere to draw, and the toast is dropped.
 */
export function overlayToasts(overlayOf: () => OverlayState | undefined = rootOverlay) {
  let shown: {entry: OverlayEntry; timer: ReturnType<typeof setTimeout>} | undefined;
  return {
    show(text: string): void {
      const overlay = overlayOf();
      if (!overlay) return;
      if (shown) {
        clearTimeout(shown.timer);
        shown.entry.close();
      }
      const entry = overlay.show((_, self) => <ToastPill text={text} entry={self} />, {
        transitionDuration: SLIDE_DURATION,
        fadeContent: false,
      });
      const timer = setTimeout(() => {
        entry.close();
        if (shown?.entry === entry) shown = undefined;
      }, TOAST_DURATION);
      shown = {entry, timer};
    },
  };
}

function rootOverlay(): OverlayState | undefined {
  return OverlayState.rootOverlay;
}

function ToastPill({text, entry}: {text: string; entry: OverlayEntry}) {
  // Read without the hook: a screen outside a safe-area provider still gets its toast.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const translateY = entry.animation.interpolate({inputRange: [0, 1], outputRange: [-120, 0]});
  return (
    <View style={[styles.band, {paddingTop: top + 12}]} pointerEvents="none">
      <Animated.View
        style={[styles.pill, {opacity: entry.animation, transform: [{translateY}]}]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center'},
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: TOAST_BLUE,
  },
  text: {color: '#FFFFFF', fontSize: 14, textAlign: 'center'},
});
