import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {type Color, cssColor} from '@/services/theme/colors';

import type {PageBuilder} from './PageBuilder';

/** The veil of the dialog routes; 0xDD000000 where a darker one is asked for. */
export const DIALOG_BARRIER_COLOR: Color = 0x80000000;

/**
 * A pop-up route that fades a dialog-like page in over a dimmed veil, linearly over its
 * transition duration, and out again when popped. Made without settings it has no name.
 */
export class AppDialogRoute<T = unknown> extends Route<T> {
  constructor(
    pageBuilder: PageBuilder,
    barrierDismissible: boolean,
    barrierColor: Color,
    transitionDuration: number,
    settings?: RouteSettings,
  ) {
    super((context, route) => pageBuilder(context, route.animation, route.secondaryAnimation), {
      presentation: 'dialog',
      settings,
      opaque: false,
      barrierDismissible,
      barrierColor: cssColor(barrierColor),
      transition: 'fade',
      transitionDuration,
      scopesRoute: true,
    });
  }
}
