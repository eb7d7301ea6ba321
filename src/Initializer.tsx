import React, {type ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import type {InitializerState} from '@/InitializerState';
import {DynamicTheme} from '@/services/theme/DynamicTheme';
import {Unilinks} from '@/services/unilinks/Unilinks';

export type AppBuilder = (context: BuildContext, initialRouteName: string) => ReactNode;

type Props = {
  navigatorKey: NavigatorKey;
  state: InitializerState;
  appBuilder: AppBuilder;
};

/**
 * Puts the repositories in the service locator and builds the application under them,
 * inside the link wrapper and the dynamic theme.
 */
export function Initializer({state, appBuilder}: Props) {
  useDisposeOnUnmount(state, () => state.dispose());
  return (
    <ProviderService
      services={state.services}
      builder={() => (
        // The push-message listener joins here, outside the link wrapper.
        <Unilinks>
          <DynamicTheme builder={(context) => appBuilder(context, state.initialRouteName)} />
        </Unilinks>
      )}
    />
  );
}
