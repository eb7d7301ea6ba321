import type {View} from 'react-native';

import type {Rect} from '@/combos/popupPlacement';
import {WindowLocator} from '@/combos/WindowLocator';

/** Puts every measured view at one box, which a test moves to play scrolling. */
export class FixedWindowLocator extends WindowLocator {
  constructor(public box: Rect | null) {
    super();
  }

  locate(_view: View | null): Promise<Rect | null> {
    return Promise.resolve(this.box);
  }
}
