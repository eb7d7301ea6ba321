import React, {type ReactNode} from 'react';

import {
  type BuildContext,
  type ServiceKey,
  type ServiceMap,
  ServicesContext,
  useBuildContext,
} from './BuildContext';

type Props = {
  services: ServiceMap;
  builder: (context: BuildContext) => ReactNode;
};

function ChildBuilder({builder}: {builder: Props['builder']}) {
  return <>{builder(useBuildContext())}</>;
}

/**
 * The service locator: a node of the tree that holds a map from type to instance. Everything
 * below finds an instance by its class through `ProviderService.of`; there is no search past
 * the nearest node, because nested nodes copy the entries of the ones above them.
 */
export function ProviderService({services, builder}: Props) {
  // Dependants re-render when a new map object arrives, not when its contents change.
  return (
    <ServicesContext.Provider value={services}>
      <ChildBuilder builder={builder} />
    </ServicesContext.Provider>
  );
}

/** The instance registered for `type` in the nearest node above `context`. */
ProviderService.of = function of<T>(context: BuildContext, type: ServiceKey<T>): T {
  const services = ProviderService.parentProviders(context);
  if (!services.has(type)) {
    throw new Error(`ProviderService holds no instance of ${type.name || 'the requested type'}`);
  }
  return services.get(type) as T;
};

/** The map of the nearest node above `context`. */
ProviderService.parentProviders = function parentProviders(context: BuildContext): ServiceMap {
  if (!context.services) throw new Error('No ProviderService found above this context');
  return context.services;
};

/** Builds a service map in the order given; later entries of the same key replace earlier ones. */
export function serviceMap(entries: [ServiceKey<unknown>, unknown][]): ServiceMap {
  return new Map(entries);
}
