import {createContext, useContext, useMemo} from 'react';

import type {NavigatorState} from './navigation/NavigatorState';
import type {Route} from './navigation/Route';
import type {OverlayState} from './overlay/OverlayState';

/** What a nested navigator offers the screens of its flow (see `NestedNavigator`). */
export interface NestedNavigatorNode {
  readonly id: number;
}

/** A key of the service locator: a class, abstract ones included. */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export type ServiceMap = ReadonlyMap<ServiceKey<unknown>, unknown>;

/**
 * Where a screen stands in the tree: the nearest service-locator map and the nearest
 * navigator. Screens take it once per render with `useBuildContext` and hand it to the
 * static lookups (`ProviderService.of`, `Navigator.of`), which keeps those lookups plain
 * functions that blocs and callbacks can call after the render.
 */
export interface BuildContext {
  readonly services: ServiceMap | undefined;
  readonly navigator: NavigatorState | undefined;
  /** The route the screen stands in. */
  readonly route?: Route;
  /** The node of the nearest nested navigator, when the screen belongs to a flow. */
  readonly nestedNavigator?: NestedNavigatorNode;
  /** The layer of dialogs, sheets and popups above the screens (see `OverlayState.of`). */
  readonly overlay?: OverlayState;
}

export const ServicesContext = createContext<ServiceMap | undefined>(undefined);
export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
export const NestedNavigatorContext = createContext<NestedNavigatorNode | undefined>(undefined);
export const OverlayContext = createContext<OverlayState | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const services = useContext(ServicesContext);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const nestedNavigator = useContext(NestedNavigatorContext);
  const overlay = useContext(OverlayContext);
  return useMemo(
    () => ({services, navigator, route, nestedNavigator, overlay}),
    [services, navigator, route, nestedNavigator, overlay],
  );
}
