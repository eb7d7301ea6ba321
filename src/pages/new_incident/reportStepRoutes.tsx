/*
 * Builds the routes of the wizard steps that need more than a page and a name: dialogs, and pages
 * that take typed arguments. The name picks the case, the argument is checked or read there, and
 * the page receives it as props. An unknown name gives undefined, which leaves the caller free to
 * ask another table, while a known name with the wrong argument throws. The camera and the file
 * picker open as dialog routes, the others as ordinary ones.
 */
import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {AppRoute} from '@/widgets/AppRoute';

import {FilePickerPage} from './FilePickerPage';
import {FileUploadPage} from './FileUploadPage';
import {FileUploadPageArgs} from './FileUploadPageArgs';
import {MediaRouteNames} from './mediaRouteNames';
import {PerpetratorAlert} from './PerpetratorAlert';
import {PerpetratorInfoPage} from './PerpetratorInfoPage';
import {PerpetratorOmensPage} from './PerpetratorOmensPage';
import {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {PhotoCameraPage} from './PhotoCameraPage';
import {PhotoPreviewPage} from './PhotoPreviewPage';
import {PhotoPreviewPageArgs} from './PhotoPreviewPageArgs';
import {ReportRouteNames} from './reportRouteNames';
import {isSummaryEdit} from './SummaryEditArgs';
import {WhereHappenedCurrentPage} from './WhereHappenedCurrentPage';

/** The argument of `settings`, which must be a `type`; pushing anything else is a fault. */
export function requiredArgument<T>(
  settings: RouteSettings,
  type: abstract new (...args: never[]) => T,
): T {
  // `instanceof` refuses a missing argument as well as a plain object with the same fields.
  // Pushing '/feed/perpetrator-info' with a string, for example, ends in "/feed/perpetrator-info
  // needs its PerpetratorPageArgs".
  if (!(settings.arguments instanceof type)) {
    throw new TypeError(`${settings.name ?? 'The route'} needs its ${type.name}`);
  }
  return settings.arguments;
}

/** The perpetrator pages take their record or none; anything else is a fault. */
function perpetratorArgs(settings: RouteSettings): PerpetratorPageArgs | null {
  // Both undefined and null become null, so the pages have one value to test for "no record
  // given". Other values, even falsy ones such as 0 or '', go on to the check and throw.
  if (settings.arguments === undefined || settings.arguments === null) return null;
  return requiredArgument(settings, PerpetratorPageArgs);
}

/**
 * The routes of the media, where and perpetrator steps of the report wizard, or none for
 * any other name.
 */
export function reportStepRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case ReportRouteNames.media:
      return new AppDialogRoute(
        () => <PhotoCameraPage />,
        true,
        DIALOG_BARRIER_COLOR,
        200,
        settings,
      );
    case MediaRouteNames.mediaPreview: {
      // Checked before the route is made, so a wrong argument throws while the route is being
      // looked up and not later, when the page is rendered.
      const args = requiredArgument(settings, PhotoPreviewPageArgs);
      return new AppRoute(
        () => <PhotoPreviewPage path={args.path} onUpload={args.onUpload} />,
        settings,
      );
    }
    case ReportRouteNames.filePicker: {
      const fromSummary = isSummaryEdit(settings.arguments);
      // Without settings: the picker has no name of its own to pop back to.
      return new AppDialogRoute(
        () => <FilePickerPage openedFromSummary={fromSummary} />,
        true,
        DIALOG_BARRIER_COLOR,
        200,
      );
    }
    case MediaRouteNames.fileUpload: {
      // The argument carries the bloc itself, so the page works with the instance the pusher holds
      // and does not make its own.
      const args = requiredArgument(settings, FileUploadPageArgs);
      return new AppRoute(
        () => (
          <FileUploadPage
            bloc={args.bloc}
            openedFromSummary={args.openedFromSummary}
            waiting={args.waiting}
          />
        ),
        settings,
      );
    }
    case ReportRouteNames.whereHappened: {
      const fromSummary = isSummaryEdit(settings.arguments);
      return new AppRoute(
        () => <WhereHappenedCurrentPage openedFromSummary={fromSummary} />,
        settings,
      );
    }
    case ReportRouteNames.perpetrator:
      return new AppRoute(() => <PerpetratorAlert />, settings);
    case ReportRouteNames.perpetratorInfo: {
      // Null is a valid result here and is handed to the page as it is; the omens case below
      // follows the same rule.
      const args = perpetratorArgs(settings);
      return new AppRoute(() => <PerpetratorInfoPage args={args} />, settings);
    }
    case ReportRouteNames.perpetratorOmens: {
      const args = perpetratorArgs(settings);
      return new AppRoute(() => <PerpetratorOmensPage args={args} />, settings);
    }
    default:
      return undefined;
  }
}
