/*
 * Turns the route names of the own reports into routes: a sheet for the list, dialog routes for
 * camera and file picker, and an ordinary page for the thanks. A name it does not know gives
 * undefined, so the caller can tell that the route is not one of these. The list is also
 * registered with the feed's shell, by a separate install call.
 */
import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {feedShellScreens, setFeedShellScreens} from '@/pages/feed/feedShellScreens';
import {ModalSheetRoute} from '@/pages/feed/ModalSheetRoute';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {AppRoute} from '@/widgets/AppRoute';
import {requiredArgument} from '@/pages/new_incident/reportStepRoutes';

import {MyReportsPage} from './MyReportsPage';
import {MyReportsRouteNames} from './myReportsRouteNames';
import {ReportFilePickerPage} from './ReportFilePickerPage';
import {ReportFilePickerPageArgs, ReportPhotoCameraPageArgs} from './ReportMediaArgs';
import {ReportPhotoCameraPage} from './ReportPhotoCameraPage';
import {SmiSuccessPage} from './SmiSuccessPage';

/** The routes of the own reports and their follow-ups, or none for any other name. */
export function myReportsRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case MyReportsRouteNames.myIncidents:
      return new ModalSheetRoute(() => <MyReportsPage />, {settings, draggable: false});
    case MyReportsRouteNames.camera: {
      // The argument class is passed as a value to look the argument up, which a plain type could
      // not do as it is gone at run time. The bloc inside is the card's own, so the page adds to
      // the attachments the sheet shows.
      const {bloc} = requiredArgument(settings, ReportPhotoCameraPageArgs);
      return new AppDialogRoute(
        () => <ReportPhotoCameraPage bloc={bloc} />,
        true,
        DIALOG_BARRIER_COLOR,
        200,
        settings,
      );
    }
    case MyReportsRouteNames.filePicker: {
      const {bloc} = requiredArgument(settings, ReportFilePickerPageArgs);
      return new AppDialogRoute(
        () => <ReportFilePickerPage bloc={bloc} />,
        true,
        DIALOG_BARRIER_COLOR,
        200,
        settings,
      );
    }
    case MyReportsRouteNames.success:
      return new AppRoute(() => <SmiSuccessPage />, settings);
    default:
      return undefined;
  }
}

/** The feed's bottom bar opens the own reports as a sheet; the shell leaves that entry here. */
export function installMyReportsScreens(): void {
  // An entry that is already set is left alone, so calling this again changes nothing.
  if (!feedShellScreens().MyReportsPage) setFeedShellScreens({MyReportsPage});
}
