import {Animated} from 'react-native';

import type {OverlayEntry} from '@/ombrel_components/overlay/OverlayState';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

/** One open popup: its overlay entry and its own fade. */
export class ComboLayer {
  readonly opacity: Animated.Value;
  /** True from `close` on: the layer fades out and takes no more touches. */
  readonly closing = new ValueSubject<boolean>(false);
  entry: OverlayEntry | undefined;

  constructor(readonly fadeIn: boolean) {
    this.opacity = new Animated.Value(fadeIn ? 0 : 1);
  }
}
