import React, {Component, type ErrorInfo, type ReactNode, useEffect, useState} from 'react';
import {BackHandler, Pressable, StyleSheet, View} from 'react-native';

import {NavigatorContext, RouteContext, useBuildContext} from '../BuildContext';
import {reportFrameworkError} from '../frameworkErrors';
import {useStream} from '../rx/useStream';
import type {NavigatorObserver, Route, RouteFactory} from './Route';
import {NavigatorKey, NavigatorState, type RouteErrorHandler} from './NavigatorState';

type Props = {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  onRouteError: RouteErrorHandler;
  observers?: readonly NavigatorObserver[];
  /** Whether the system back action pops this navigator's routes. */
  handlesBack?: boolean;
};

/** A stack of routes built by a route table, with the first one named `initialRoute`. */
export function Navigator({
  navigatorKey,
  initialRoute,
  onGenerateRoute,
  onRouteError,
  observers,
  handlesBack,
}: Props) {
  const [state] = useState(() => {
    const created = new NavigatorState(onGenerateRoute, onRouteError, observers);
    const first = created.generateRoute({name: initialRoute});
    if (first) created.push(first);
    return created;
  });
  useEffect(() => {
    navigatorKey?.attach(state);
    return () => navigatorKey?.detach(state);
  }, [navigatorKey, state]);
  useEffect(() => {
    if (!handlesBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The system back is answered asynchronously, so it is always taken here; with
      // nothing left to pop, the app leaves as it would have.
      void state.maybePop().then((handled) => {
        if (!handled) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [handlesBack, state]);

  const snapshot = useStream(state.stack);
  const routes = snapshot.data ?? [];
  // A page hides everything below it; dialogs and sheets let the route under them show.
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].isOpaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={state}>
      <View style={styles.fill}>
        {routes.map((route, index) => (
          <RouteView key={route.id} route={route} state={state} visible={index >= firstVisible} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  route,
  state,
  visible,
}: {
  route: Route;
  state: NavigatorState;
  visible: boolean;
}) {
  const overlay = !route.isOpaque;
  return (
    <View
      style={[styles.fill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      {overlay && (
        <Pressable
          accessible={false}
          style={[styles.fill, {backgroundColor: route.barrierColor ?? 'transparent'}]}
          onPress={() => {
            if (route.barrierDismissible && state.top === route) state.pop();
          }}
        />
      )}
      <RouteErrorBoundary>
        <RouteBody route={route} />
      </RouteErrorBoundary>
    </View>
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
  return <>{route.builder(useBuildContext())}</>;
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
});
