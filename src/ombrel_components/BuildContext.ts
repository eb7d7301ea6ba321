import {createContext, useContext, useMemo} from 'react';

import type {NavigatorState} from './navigation/NavigatorState';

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
}

export const ServicesContext = createContext<ServiceMap | undefined>(undefined);
export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const services = useContext(ServicesContext);
  const navigator = useContext(NavigatorContext);
  return useMemo(() => ({services, navigator}), [services, navigator]);
}
