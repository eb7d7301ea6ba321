import React, {Component, type ErrorInfo, type ReactNode, useEffect, useState} from 'react';
import {Easing, StyleSheet, View} from 'react-native';

import {Animated} from '../animation/leanAnimated';
import {NavigatorContext, RouteContext, useBuildContext} from '../BuildContext';
import {DialogRoleContext} from '../focus/DialogRole';
import {useModalLayer} from '../focus/useModalLayer';
import {reportFrameworkError} from '../frameworkErrors';
import {Spinner} from '../Spinner';
import {useStream} from '../rx/useStream';
import type {NavigatorObserver, Route, RouteFactory} from './Route';
import {registerNavigator} from './navigatorRegistry';
import {NavigatorKey, NavigatorState, type RouteErrorHandler} from './NavigatorState';
import {exitApp, subscribeSystemBack} from './systemBack';
import {TapCatcher} from '../TapCatcher';

type Props = {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  onRouteError: RouteErrorHandler;
  observers?: readonly NavigatorObserver[];
  /** Whether the system back action pops this navigator's routes. */
  handlesBack?: boolean;
  /**
   * Whether `initialRoute` is expanded path by path ("/a/b" starts on "/", "/a" and
   * "/a/b"), as flows start; otherwise the navigator starts with its one route.
   */
  expandInitialRoute?: boolean;
  /** The address of the flow's pages in the web build's address bar (`NavigatorState.address`). */
  address?: string;
};

/** A stack of routes built by a route table, with the first one named `initialRoute`. */
export function Navigator({
  navigatorKey,
  initialRoute,
  onGenerateRoute,
  onRouteError,
  observers,
  handlesBack,
  expandInitialRoute = false,
  address,
}: Props) {
  const [state] = useState(() => {
    const created = new NavigatorState(onGenerateRoute, onRouteError, observers, address);
    for (const route of created.initialRoutes(initialRoute, expandInitialRoute)) {
      created.push(route);
    }
    return created;
  });
  useEffect(() => {
    navigatorKey?.attach(state);
    return () => navigatorKey?.detach(state);
  }, [navigatorKey, state]);
  useEffect(() => registerNavigator(state), [state]);
  useEffect(() => {
    if (!handlesBack) return;
    return subscribeSystemBack(() => {
      // The system back is answered asynchronously, so it is always taken here; with
      // nothing left to pop, the app leaves as it would have.
      void state.maybePop().then((handled) => {
        if (!handled) exitApp();
      });
      return true;
    });
  }, [handlesBack, state]);

  const snapshot = useStream(state.stack);
  const routes = snapshot.data ?? [];
  const leaving = useLeavingRoutes(state);
  // A page hides everything below it; dialogs and sheets let the route under them show.
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].isOpaque) {
      firstVisible = i;
      break;
    }
  }
  // A route that scopes itself hides everything under it from assistive technology.
  let scope = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].scopesRoute) {
      scope = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={state}>
      <View style={styles.fill}>
        {/* One list, so that a route keeps its view while it plays its way out. */}
        {[...routes, ...leaving.filter((route) => !routes.includes(route))].map((route, index) => {
          const isLeaving = index >= routes.length;
          return (
            <RouteView
              key={route.id}
              route={route}
              state={state}
              visible={isLeaving || index >= firstVisible}
              covered={!isLeaving && index < routes.length - 1}
              scopedOut={!isLeaving && index < scope}
              scoping={!isLeaving && index === scope}
              leaving={isLeaving}
            />
          );
        })}
        <RoutesArriving state={state} />
      </View>
    </NavigatorContext.Provider>
  );
}

// A push whose screens arrive within this time shows nothing, so fast fetches do not flicker.
export const ARRIVING_DELAY_MS = 150;

/** Progress over the routes while a pushed route's screens are still being fetched. */
function RoutesArriving({state}: {state: NavigatorState}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = state.waitingRoutes.subscribe((waiting) => {
      clearTimeout(timer);
      if (waiting === 0) setShown(false);
      else timer = setTimeout(() => setShown(true), ARRIVING_DELAY_MS);
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [state]);
  if (!shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.arriving]} pointerEvents="none">
      {/* On a card of its own: the page below may be dark or light. */}
      <View style={styles.arrivingCard}>
        <Spinner />
      </View>
    </View>
  );
}

/**
 * Routes that left the stack but still play their way out; each is dropped once its
 * animation has run back to 0.
 */
function useLeavingRoutes(state: NavigatorState): readonly Route[] {
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  useEffect(() => {
    let previous = state.routes;
    const subscription = state.stack.subscribe((routes) => {
      const gone = previous.filter(
        (route) => !routes.includes(route) && route.transition !== 'none',
      );
      previous = routes;
      for (const route of gone) {
        setLeaving((current) => [...current, route]);
        Animated.timing(route.animation, {
          toValue: 0,
          duration: route.transitionDuration,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => setLeaving((current) => current.filter((r) => r !== route)));
      }
    });
    return () => subscription.unsubscribe();
  }, [state]);
  return leaving;
}

type RouteViewProps = {
  route: Route;
  state: NavigatorState;
  visible: boolean;
  /** Whether a route stands above this one. */
  covered: boolean;
  /** Whether a route above scopes itself, so that this one is hidden from accessibility. */
  scopedOut?: boolean;
  /** Whether this is the topmost route that scopes itself: the one assistive technology reads. */
  scoping?: boolean;
  /** Whether the route has left the stack and is playing its way out. */
  leaving?: boolean;
};

function RouteView({
  route,
  state,
  visible,
  covered,
  scopedOut = false,
  scoping = false,
  leaving = false,
}: RouteViewProps) {
  useEffect(() => {
    if (route.transition === 'none') {
      route.animation.setValue(1);
      return;
    }
    const entering = Animated.timing(route.animation, {
      toValue: 1,
      duration: route.transitionDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    entering.start();
    return () => entering.stop();
  }, [route]);
  useEffect(() => {
    route.secondaryAnimation.setValue(covered ? 1 : 0);
  }, [route, covered]);

  const overlay = !route.isOpaque;
  const faded = route.transition === 'fade';
  // A dialog or sheet that scopes itself is a dialog to assistive technology; a page is not.
  const dialog = overlay && route.scopesRoute;
  // A route on its way out is no longer read or reached, even while it still shows.
  const hidden = scopedOut || leaving;
  const {ref, role, setRole} = useModalLayer({
    inert: hidden,
    modal: scoping,
    open: !leaving,
    dialog,
  });
  return (
    <Animated.View
      ref={ref as never}
      style={[styles.fill, faded && {opacity: route.animation}, !visible && styles.hidden]}
      pointerEvents={visible && !leaving ? 'box-none' : 'none'}
      // What a scoping route covers is left out: Android reads importantForAccessibility, the
      // web build aria-hidden and inert. Only the topmost scoping route is modal, or routes
      // would hide each other.
      aria-hidden={!visible || hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      role={dialog ? role : undefined}
      aria-modal={dialog && scoping ? true : undefined}
    >
      {overlay && (
        <TapCatcher
          // The veil is for a tap beside the dialog, never a stop of the keyboard.
          testID="route-barrier"
          style={[styles.fill, {backgroundColor: route.barrierColor ?? 'transparent'}]}
          onPress={() => {
            // A tap on the veil goes the way of back: the route's pop interceptors may keep it.
            if (route.barrierDismissible && state.top === route) void state.maybePop();
          }}
        />
      )}
      {/* Over a barrier, taps on the parts of the page that do not take them reach it. */}
      <View style={styles.fill} pointerEvents={overlay ? 'box-none' : 'auto'}>
        <DialogRoleContext.Provider value={dialog ? setRole : undefined}>
          <RouteErrorBoundary>
            <RouteBody route={route} />
          </RouteErrorBoundary>
        </DialogRoleContext.Provider>
      </View>
    </Animated.View>
  );
}

function RouteBody({route}: {route: Route}) {
  return (
    <RouteContext.Provider value={route}>
      <RouteContent route={route} />
    </RouteContext.Provider>
  );
}

function RouteContent({route}: {route: Route}) {
  return <>{route.builder(useBuildContext(), route)}</>;
}

/** A screen that throws while rendering is reported and left blank; the rest of the app runs on. */
class RouteErrorBoundary extends Component<{children: ReactNode}, {failed: boolean}> {
  override state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    return {failed: true};
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: {display: 'none'},
  arriving: {alignItems: 'center', justifyContent: 'center'},
  arrivingCard: {padding: 14, borderRadius: 12, backgroundColor: 'rgba(255, 255, 255, 0.9)'},
});
