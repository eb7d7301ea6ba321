import React, {useEffect} from 'react';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';

import {ModalSheetRoute} from './ModalSheetRoute';

/** The argument "/feed/share" accepts; nothing of it is read. */
export class SharePageArgs {}

/** The route "/feed/share": it closes again as soon as it is shown, showing nothing. */
export function SharePage() {
  const context = useBuildContext();
  useEffect(() => {
    const {route} = context;
    if (route) NavigatorState.of(context).removeRoute(route);
  }, [context]);
  return null;
}

/** A plain sheet over a darker veil that cannot be dragged away; it leaves by itself. */
SharePage.route = function route(settings: RouteSettings): Route {
  if (settings.arguments != null && !(settings.arguments instanceof SharePageArgs)) {
    throw new ArgumentError(
      'settings.arguments',
      'Not a SharePageArgs',
      String(settings.arguments),
    );
  }
  return new ModalSheetRoute(() => <SharePage />, {
    settings,
    draggable: false,
    expand: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
};
