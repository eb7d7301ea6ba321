import type {ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';

/**
 * A page over which modal sheets can stand, shown and removed without a transition; it keeps
 * its page's state while covered.
 */
export class NoAnimationMaterialWithModalsPageRoute<T = unknown> extends Route<T> {
  constructor(builder: (context: BuildContext) => ReactNode, settings?: RouteSettings) {
    super(builder, {presentation: 'page', settings, transition: 'none'});
  }
}
