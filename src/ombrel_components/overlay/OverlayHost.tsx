import React, {type ReactNode, useContext, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {Animated} from '../animation/leanAnimated';
import {
  NavigatorContext,
  OverlayContext,
  RouteContext,
  ServicesContext,
  NestedNavigatorContext,
  useBuildContext,
} from '../BuildContext';
import {DialogRoleContext} from '../focus/DialogRole';
import {useModalLayer} from '../focus/useModalLayer';
import {useStream} from '../rx/useStream';
import {type OverlayEntry, OverlayState} from './OverlayState';
import {TapCatcher} from '../TapCatcher';

/**
 * Draws the app's overlay above `children`: every entry in a layer of its own, the last on
 * top. While a modal entry is open, what lies under it is hidden from assistive technology.
 * Mount one at the root of the app; everything under it finds it through its context.
 */
export function OverlayHost({children}: {children: ReactNode}) {
  const [overlay] = useState(() => new OverlayState());
  useEffect(() => {
    OverlayState.setRoot(overlay);
    return () => {
      if (OverlayState.rootOverlay === overlay) OverlayState.setRoot(undefined);
      overlay.dispose();
    };
  }, [overlay]);
  const drawn = useStream(overlay.drawn).data ?? [];
  const topModal = overlay.topModal;
  const topModalIndex = topModal ? drawn.indexOf(topModal) : -1;
  return (
    <OverlayContext.Provider value={overlay}>
      <View
        style={styles.fill}
        // Only watches: declining the touch leaves it to the view under the finger.
        onStartShouldSetResponderCapture={(event) => {
          overlay.pointerDowns.next({x: event.nativeEvent.pageX, y: event.nativeEvent.pageY});
          return false;
        }}
      >
        <Layer covered={topModalIndex >= 0}>{children}</Layer>
        {drawn.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            covered={index < topModalIndex || !entry.isOpen}
            scopesFocus={index === topModalIndex}
          />
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

function Layer({covered, children}: {covered: boolean; children: ReactNode}) {
  const {ref} = useModalLayer({
    inert: covered,
    modal: false,
    open: true,
    dialog: false,
  });
  return (
    <View
      ref={ref as never}
      style={styles.fill}
      pointerEvents="box-none"
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

type EntryViewProps = {
  entry: OverlayEntry;
  /** Under a modal entry, or leaving: out of reach of assistive technology. */
  covered: boolean;
  /** The top modal entry: assistive technology stays inside it. */
  scopesFocus: boolean;
};

function EntryView({entry, covered, scopesFocus}: EntryViewProps) {
  const leaving = !entry.isOpen;
  // A modal entry is a dialog (or sheet) on the web build too, where only an element with a
  // dialog role may say it is modal; its focus is kept inside it.
  const {ref, role, setRole} = useModalLayer({
    inert: covered,
    modal: scopesFocus,
    open: !leaving,
    dialog: entry.modal,
  });
  return (
    <Animated.View
      ref={ref as never}
      style={[styles.fill, entry.modal && entry.fadeContent && {opacity: entry.animation}]}
      // A leaving entry takes no more taps; a popup lets taps beside it reach the page.
      pointerEvents={leaving ? 'none' : 'box-none'}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      role={entry.modal ? role : undefined}
      aria-modal={entry.modal && scopesFocus ? true : undefined}
      accessibilityViewIsModal={scopesFocus}
    >
      {entry.modal && (
        <Animated.View
          style={[
            styles.fill,
            {backgroundColor: entry.barrierColor},
            !entry.fadeContent && {opacity: entry.animation},
          ]}
        >
          <TapCatcher
            // The veil is for a tap beside the dialog, never a stop of the keyboard.
            testID="overlay-barrier"
            style={styles.fill}
            onPress={() => {
              if (entry.barrierDismissible && entry.isOpen) void entry.dismiss();
            }}
          />
        </Animated.View>
      )}
      <Animated.View
        style={[styles.fill, !entry.modal && entry.fadeContent && {opacity: entry.animation}]}
        pointerEvents="box-none"
      >
        <DialogRoleContext.Provider value={entry.modal ? setRole : undefined}>
          <EntryScope entry={entry} />
        </DialogRoleContext.Provider>
      </Animated.View>
    </Animated.View>
  );
}

/** The content's context: the opener's services and flow, the entry's route and navigator. */
function EntryScope({entry}: {entry: OverlayEntry}) {
  const hostServices = useContext(ServicesContext);
  const opener = entry.options.context;
  return (
    <ServicesContext.Provider value={opener?.services ?? hostServices}>
      <NestedNavigatorContext.Provider value={opener?.nestedNavigator}>
        <NavigatorContext.Provider value={entry.navigator}>
          <RouteContext.Provider value={entry.route}>
            <EntryContent entry={entry} />
          </RouteContext.Provider>
        </NavigatorContext.Provider>
      </NestedNavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}

function EntryContent({entry}: {entry: OverlayEntry}) {
  return <>{entry.builder(useBuildContext(), entry)}</>;
}

const styles = StyleSheet.create({fill: StyleSheet.absoluteFill});
