import type {View} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';

import type {Rect} from './popupPlacement';

/**
 * Finds where a view stands in the window. Tests register one of their own in the service
 * locator: the platform's measure does not answer under Jest.
 */
export abstract class WindowLocator {
  /** The view's box in window coordinates; null while it is not laid out. */
  abstract locate(view: View | null): Promise<Rect | null>;

  /** The one registered above `context`, or the platform's measure. */
  static of(context: BuildContext): WindowLocator {
    const registered = context.services?.get(WindowLocator) as WindowLocator | undefined;
    return registered ?? platformLocator;
  }
}

class PlatformWindowLocator extends WindowLocator {
  locate(view: View | null): Promise<Rect | null> {
    return new Promise((resolve) => {
      if (!view) {
        resolve(null);
        return;
      }
      view.measureInWindow((x, y, width, height) => {
        const laidOut = Number.isFinite(x) && Number.isFinite(y) && (width > 0 || height > 0);
        resolve(laidOut ? {x, y, width, height} : null);
      });
    });
  }
}

const platformLocator: WindowLocator = new PlatformWindowLocator();
