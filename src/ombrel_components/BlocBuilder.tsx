import React, {type ReactNode, useState} from 'react';

import type {Bloc} from './Bloc';
import {type BuildContext, type ServiceKey, ServicesContext} from './BuildContext';
import {ProviderService} from './ProviderService';
import {useDisposeOnUnmount} from './useDisposeOnUnmount';

type Props<T extends Bloc> = {
  /** The class the bloc is registered under. */
  type: ServiceKey<T>;
  /** An existing bloc to provide; `create` is used only without it. */
  bloc?: T;
  create?: () => T;
  /** True when the bloc goes away with this view. */
  dispose: boolean;
  builder: (context: BuildContext, bloc: T) => ReactNode;
};

/**
 * Provides one bloc to a subtree together with every entry of the enclosing service map
 * (an enclosing entry of the same type wins), and disposes it with the view when told to.
 */
export function BlocBuilder<T extends Bloc>({
  type,
  bloc: given,
  create,
  dispose,
  builder,
}: Props<T>) {
  // The bloc is fixed when the view is first made, whatever later renders pass in.
  const [bloc] = useState<T>(() => {
    if (given) return given;
    if (!create) throw new Error('BlocBuilder needs either bloc or create');
    return create();
  });
  const parent = React.useContext(ServicesContext);
  const map = new Map<ServiceKey<unknown>, unknown>([[type, bloc]]);
  for (const [key, value] of parent ?? []) map.set(key, value);

  useDisposeOnUnmount(bloc, () => bloc.dispose(), dispose);

  return <ProviderService services={map} builder={(context) => builder(context, bloc)} />;
}
