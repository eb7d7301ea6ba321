import React, {type ReactNode, useContext, useMemo} from 'react';

import {type ServiceKey, ServicesContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';

import {DisplayMediaBloc} from './DisplayMediaBloc';

/**
 * Gives `children` every service of the enclosing node plus `bloc`. Unlike other blocs, this
 * one wins over an enclosing bloc of its type: the pager below must page this display's files.
 */
export function DisplayMediaScope({bloc, children}: {bloc: DisplayMediaBloc; children: ReactNode}) {
  const parent = useContext(ServicesContext);
  const services = useMemo(() => {
    const map = new Map<ServiceKey<unknown>, unknown>(parent ?? []);
    map.set(DisplayMediaBloc, bloc);
    return map;
  }, [parent, bloc]);
  return <ProviderService services={services} builder={() => children} />;
}
