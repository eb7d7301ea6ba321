import React, {type ReactNode, useCallback, useContext, useLayoutEffect, useState} from 'react';
import {Pressable, useWindowDimensions, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';

import {ComboContext} from './ComboContext';
import type {ComboLayer} from './ComboLayer';
import {ComboOverlayContext} from './ComboOverlayContext';
import {ComboPopupLayer} from './ComboPopupLayer';
import {ComboAutoClose, ComboAutoOpen} from './comboEnums';
import type {ComboParameters} from './ComboParameters';
import {type ComboProps, ComboState} from './ComboState';
import {useKeyboardHeight} from './useKeyboardHeight';
import {WindowLocator} from './WindowLocator';

const drawPopup = (state: ComboState, layer: ComboLayer) => (
  <ComboPopupLayer state={state} layer={layer} />
);

/** What a combo view renders from: its running state and this render's settings. */
export type ComboBinding<P extends ComboProps, S extends ComboState<P>> = Readonly<{
  state: S;
  props: P;
  parameters: ComboParameters;
}>;

/**
 * Keeps one running state for a combo view: made once, bound to where the view stands after
 * every render, told about new view settings, disposed when the view goes.
 */
export function useComboState<P extends ComboProps, S extends ComboState<P>>(
  create: (props: P) => S,
  props: P,
): ComboBinding<P, S> {
  const [state] = useState(() => create(props));
  const context = useBuildContext();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const comboContext = ComboContext.use();
  const parentCombo = useContext(ComboOverlayContext);
  const overlay = OverlayState.of(context);
  const locator = WindowLocator.of(context);
  const parameters = state.getParameters(comboContext?.parameters);
  useLayoutEffect(() => {
    state.update(props, {
      context,
      overlay,
      locator,
      comboContext,
      parentCombo,
      window: {width: window.width, height: window.height},
      keyboardHeight,
      statusBarHeight: insets.top,
      drawPopup,
    });
  });
  useDisposeOnUnmount(state, () => state.dispose());
  return {state, props, parameters};
}

/** The child of a combo, wrapped to open its popup, and the anchor the popup is placed by. */
export function ComboView<P extends ComboProps, S extends ComboState<P>>({
  binding,
}: {
  binding: ComboBinding<P, S>;
}) {
  const {state, props, parameters} = binding;
  const opened = useStream(state.openChanges).data ?? false;
  const setChildView = useCallback((view: View | null) => state.setChildView(view), [state]);
  const content: ReactNode = state.buildChild(props, parameters);
  if (content === undefined || content === null) return <View />;

  let child: ReactNode = content;
  if (parameters.autoOpen !== ComboAutoOpen.none) {
    const openOnHover = parameters.autoOpen === ComboAutoOpen.hovered;
    const catchHover = openOnHover || parameters.autoClose === ComboAutoClose.notHovered;
    const enabled = parameters.enabled;
    // Phones cannot hover: the touch response always serves, as the hover rules say for them.
    child = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{expanded: opened, disabled: !enabled}}
        disabled={!enabled}
        onPress={enabled ? () => state.tapped() : undefined}
        onLongPress={enabled && props.onTap ? () => state.longPressed() : undefined}
        onHoverIn={catchHover && enabled ? () => state.setHovered(true) : undefined}
        onHoverOut={catchHover && enabled ? () => state.setHovered(false) : undefined}
      >
        {child}
      </Pressable>
    );
  }
  const ignoresTouches =
    opened && parameters.autoClose === ComboAutoClose.tapOutsideWithChildIgnorePointer;
  return (
    <View ref={setChildView} collapsable={false} pointerEvents={ignoresTouches ? 'none' : 'auto'}>
      {child}
    </View>
  );
}

/** A view with a popup that opens beside it in the overlay. */
export function Combo(props: ComboProps) {
  const binding = useComboState((initial: ComboProps) => new ComboState(initial), props);
  return <ComboView binding={binding} />;
}
