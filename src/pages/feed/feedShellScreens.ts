import type {ComponentType} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';

import type {FeedBloc} from './FeedBloc';

/**
 * The screens the feed shell opens that live in other areas of the app, kept apart so that
 * the shell does not depend on them. Each area puts its own entry here when it lands
 * (`setFeedShellScreens`); an entry not yet given falls back as its comment says.
 */
export interface FeedShellScreens {
  /** The report start dialog; for visitors too. Without it the centre entry does nothing. */
  openReportIncident: ((context: BuildContext) => void) | null;
  /** The sheet of the notification list, making and disposing its own state holder. */
  NotificationsSheet: ComponentType | null;
  /** The own-reports sheet; without it the root route "/feed/my-incidents" opens. */
  MyReportsPage: ComponentType | null;
  /** The bookmarks sheet; without it the root route "/feed/bookmarks" opens. */
  BookmarksPage: ComponentType | null;
  /** The announcements panel beside the feed on wide screens; without it none shows. */
  AnnouncementsPanel: ComponentType<{bloc: FeedBloc}> | null;
}

const defaults: FeedShellScreens = {
  openReportIncident: null,
  NotificationsSheet: null,
  MyReportsPage: null,
  BookmarksPage: null,
  AnnouncementsPanel: null,
};

let current: FeedShellScreens = defaults;

/** The screens in use. */
export function feedShellScreens(): FeedShellScreens {
  return current;
}

/** Puts the given screens in place of the current ones; none given goes back to the defaults. */
export function setFeedShellScreens(screens?: Partial<FeedShellScreens>): void {
  current = screens ? {...current, ...screens} : defaults;
}
