import React, {type ReactNode, useEffect, useMemo, useState} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';

/** How long a sheet takes to slide in. */
export const SHEET_SLIDE_MS = 280;
/** The veil over the screen under a sheet: black at 12 %. */
export const SHEET_VEIL = 'rgba(0, 0, 0, 0.12)';
// The gap above an expanded sheet, under the status bar, where the screen below shows.
const TOP_GAP = 10;
// How far from its top edge a drag may start (the sheet's header), and how far down it must
// go, to close a sheet.
const GRIP_HEIGHT = 64;
const CLOSE_DISTANCE = 120;

export type ModalSheetOptions = {
  settings?: RouteSettings;
  /** Whether dragging the sheet down closes it; true unless told. */
  draggable?: boolean;
  /** The veil's colour; black at 12 % unless told. */
  barrierColor?: string;
  /** Whether a tap on the veil closes the sheet; false unless told. */
  barrierDismissible?: boolean;
  /** Whether the sheet takes the whole height; otherwise it is as tall as its content. */
  expand?: boolean;
};

/**
 * A modal bottom sheet over the route below: it slides up over a veil, stands with rounded
 * top corners below the status bar and, when draggable, closes when dragged down.
 */
export class ModalSheetRoute<T = unknown> extends Route<T> {
  constructor(builder: (context: BuildContext) => ReactNode, options: ModalSheetOptions = {}) {
    const {draggable = true, expand = true} = options;
    super(
      (context, route) => (
        <ModalSheetFrame
          route={route as Route}
          navigator={context.navigator}
          draggable={draggable}
          expand={expand}
        >
          {builder(context)}
        </ModalSheetFrame>
      ),
      {
        presentation: 'sheet',
        settings: options.settings,
        opaque: false,
        barrierDismissible: options.barrierDismissible ?? false,
        barrierColor: options.barrierColor ?? SHEET_VEIL,
        transition: 'none',
        transitionDuration: SHEET_SLIDE_MS,
        scopesRoute: true,
      },
    );
  }
}

type FrameProps = {
  route: Route;
  navigator: NavigatorState | undefined;
  draggable: boolean;
  expand: boolean;
  children: ReactNode;
};

function ModalSheetFrame({route, navigator, draggable, expand, children}: FrameProps) {
  const {height} = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  // Where the sheet's top edge stands: a drag counts from there, whatever view inside the sheet
  // it starts on.
  const [top, setTop] = useState(0);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a downward drag that starts on the sheet's top edge moves it: the lists inside
        // keep their own scrolling. Where it started is where it is less how far it went
        // (`y0` is set only once the sheet has taken the touch).
        onMoveShouldSetPanResponder: (_, gesture) =>
          draggable &&
          gesture.moveY - gesture.dy - top < GRIP_HEIGHT &&
          gesture.dy > 8 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE) {
            Animated.timing(offset, {
              toValue: height,
              duration: 200,
              useNativeDriver: false,
            }).start(() => navigator?.removeRoute(route));
          } else {
            Animated.spring(offset, {toValue: 0, useNativeDriver: false}).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, {toValue: 0, useNativeDriver: false}).start(),
      }),
    [draggable, height, navigator, offset, route, top],
  );

  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        onLayout={(event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y)}
        style={[
          styles.sheet,
          expand ? {top: insets.top + TOP_GAP} : styles.fitted,
          {transform: [{translateY: offset}]},
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {...StyleSheet.absoluteFill, justifyContent: 'flex-end'},
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: 'white',
  },
  fitted: {top: undefined, maxHeight: '90%'},
});
