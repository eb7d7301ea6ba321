import type {ReactNode} from 'react';
import type {Animated} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';

/** Builds a route's page from its context, its own animation and the one of the route above. */
export type PageBuilder = (
  context: BuildContext,
  animation: Animated.Value,
  secondaryAnimation: Animated.Value,
) => ReactNode;
