/*
 * Draws one open popup and reports where it landed. The first render is invisible because
 * placement needs the popup's own size; onLayout supplies it, and the next render works out the
 * offset and lets a fade-in start. The child's box and the settings come from ComboState, which
 * gets the popup's box back to tell touches inside it from those outside. ComboState.close runs
 * the fade-out on the same opacity value.
 */
import React, {useEffect, useLayoutEffect, useReducer, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';

import type {ComboLayer} from './ComboLayer';
import {ComboOverlayContext} from './ComboOverlayContext';
import {ComboAutoClose, ComboAutoOpen} from './comboEnums';
import type {ComboState} from './ComboState';
import {isMirrored, placePopup, popupWidth, type Size} from './popupPlacement';

/**
 * The popup of a combo in the overlay: placed beside the child from its own measured size,
 * clipped to the screen inside the padding, faded in and out.
 */
export function ComboPopupLayer({state, layer}: {state: ComboState; layer: ComboLayer}) {
  const context = useBuildContext();
  // The values of this stream and the next are ignored; the subscriptions are there to render
  // again, and geometry() then reads the current child box itself.
  useStream(state.version);
  useStream(state.childBox);
  const childShown = useStream(state.childShown).data ?? false;
  const closing = useStream(layer.closing).data ?? false;
  const [, update] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    const subscription = state.popupUpdates.subscribe(update);
    return () => subscription.unsubscribe();
  }, [state]);

  const placed = size !== null;
  // Waits for the first measurement so that no part of the fade is spent while the popup is
  // hidden. It depends on placed, not on size, so a later resize does not restart it.
  useEffect(() => {
    if (!placed || !layer.fadeIn) return;
    const {animationDuration = 0} = state.parameters;
    const animation = Animated.timing(layer.opacity, {
      toValue: 1,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [placed, layer, state]);

  const {parameters} = state;
  const geometry = state.geometry();
  const {padding, screen, child} = geometry;
  // The side is settled without the popup's size, so the content is already built for the right
  // side on the unmeasured first render.
  const mirrored = isMirrored(geometry);
  const popup = parameters.popupDecoratorBuilder(
    context,
    parameters,
    state,
    state.getPopup(context, mirrored),
  );
  const offset = size ? placePopup(geometry, mirrored, size) : {dx: 0, dy: 0};
  const left = child.x + offset.dx;
  const top = child.y + offset.dy;
  useLayoutEffect(() => {
    state.placedPopupAt(
      size ? {x: left, y: top, width: size.width, height: size.height} : undefined,
    );
  });
  // Entering the popup sets hovered again, which keeps it open if that happens within the 50 ms
  // wait after the pointer left the child.
  const catchHover =
    parameters.autoOpen === ComboAutoOpen.hovered ||
    parameters.autoClose === ComboAutoClose.notHovered;

  // The popup's left and top are relative to the clip box, hence the subtracted padding: a window
  // x of 20 with a left padding of 16 becomes 4.
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.clip,
        {
          left: padding.left,
          top: padding.top,
          width: Math.max(0, screen.width - padding.left - padding.right),
          height: Math.max(0, screen.height - padding.top - padding.bottom),
        },
      ]}
    >
      <Animated.View
        testID="combo-popup"
        // Until it knows its size it is not shown, then it is laid out where it belongs.
        pointerEvents={closing || !placed ? 'none' : 'box-none'}
        onLayout={(event) => {
          const {width, height} = event.nativeEvent.layout;
          // Returning the previous object for an unchanged size lets React skip the render that a
          // new, equal object would cause.
          setSize((last) =>
            last && last.width === width && last.height === height ? last : {width, height},
          );
        }}
        onPointerEnter={catchHover ? () => state.setPopupHovered(true) : undefined}
        onPointerLeave={catchHover ? () => state.setPopupHovered(false) : undefined}
        style={[
          styles.popup,
          popupWidth(geometry.position, child.width),
          {
            left: left - padding.left,
            top: top - padding.top,
            opacity: placed && childShown ? layer.opacity : 0,
          },
        ]}
      >
        <ComboOverlayContext.Provider value={state}>{popup}</ComboOverlayContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {position: 'absolute', overflow: 'hidden'},
  popup: {position: 'absolute'},
});
