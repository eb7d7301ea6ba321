/*
 * Turns a route name into a page of the report wizard and answers undefined for a name it does not
 * know, so that a caller can go on to another table. The pages for what, when and victim also
 * learn from the route's argument whether they were opened from the summary. Apart from this
 * lookup, the install function fills a hook of the feed shell, which connects the shell to the
 * report dialog.
 */
import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {feedShellScreens, setFeedShellScreens} from '@/pages/feed/feedShellScreens';
import {AppRoute} from '@/widgets/AppRoute';

import {IrSuccessPage} from './IrSuccessPage';
import {ReportIncidentDialog} from './ReportIncidentDialog';
import {ReportRouteNames} from './reportRouteNames';
import {isSummaryEdit} from './SummaryEditArgs';
import {SummaryPage} from './SummaryPage';
import {VictimPage} from './VictimPage';
import {WhatHappenedPage} from './WhatHappenedPage';
import {WhenHappenedPage} from './WhenHappenedPage';

/** The route of a report-wizard page of the root table, or none for any other name. */
export function reportWizardRoute(settings: RouteSettings): Route | undefined {
  switch (settings.name) {
    case ReportRouteNames.whatHappened:
      return new AppRoute(
        () => <WhatHappenedPage openedFromSummary={isSummaryEdit(settings.arguments)} />,
        settings,
      );
    case ReportRouteNames.whenHappened:
      return new AppRoute(
        () => <WhenHappenedPage openedFromSummary={isSummaryEdit(settings.arguments)} />,
        settings,
      );
    case ReportRouteNames.victim:
      return new AppRoute(
        () => <VictimPage openedFromSummary={isSummaryEdit(settings.arguments)} />,
        settings,
      );
    case ReportRouteNames.summary:
      return new AppRoute(() => <SummaryPage />, settings);
    case ReportRouteNames.success:
      return new AppRoute(() => <IrSuccessPage />, settings);
    default:
      return undefined;
  }
}

/** The feed's bottom bar opens the safety notice; the shell leaves that entry to this area. */
export function installReportScreens(): void {
  // An opener that is already set is kept, so a second call changes nothing and one put in
  // beforehand wins.
  if (!feedShellScreens().openReportIncident) {
    setFeedShellScreens({openReportIncident: (context) => void ReportIncidentDialog.open(context)});
  }
}
