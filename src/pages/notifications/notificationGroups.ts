import {addDays} from 'date-fns/addDays';
import {getISODay} from 'date-fns/getISODay';
import {isSameDay} from 'date-fns/isSameDay';
import {startOfDay} from 'date-fns/startOfDay';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {type Clock, systemClock} from '@/utils/clock';
import {isYesterday} from '@/utils/dateTimeExtensions';

/** The groups of the notification list, newest first. */
export type NotificationGroup = 'today' | 'yesterday' | 'thisWeek' | 'lastWeek' | 'earlier';

/** Whether the local calendar day of `day` lies from `monday`'s to the Sunday after it. */
function inWeekOf(day: Date, monday: Date): boolean {
  // Calendar days, not 24-hour steps: a week with a clock change still ends on its Sunday.
  return day >= monday && day <= addDays(monday, 6);
}

/**
 * The group of a notification made at `moment`, by local calendar dates: a week runs from
 * Monday to Sunday, both days included.
 */
export function notificationGroup(moment: Date, clock: Clock = systemClock): NotificationGroup {
  const now = clock.now();
  if (isSameDay(moment, now)) return 'today';
  if (isYesterday(moment, clock)) return 'yesterday';
  const day = startOfDay(moment);
  const monday = startOfDay(addDays(now, -(getISODay(now) - 1)));
  if (inWeekOf(day, monday)) return 'thisWeek';
  if (inWeekOf(day, addDays(monday, -7))) return 'lastWeek';
  return 'earlier';
}

/** The divider text of a group. */
export function notificationGroupLabel(group: NotificationGroup, l10n: AppLocalizations): string {
  switch (group) {
    case 'today':
      return l10n.message('timeArroundToday', 'Today');
    case 'yesterday':
      return l10n.message('timeArroundYesterday', 'Yesterday');
    case 'thisWeek':
      return l10n.message('timeArroundThisWeek', 'This Week');
    case 'lastWeek':
      return l10n.message('timeArroundLastWeek', 'Last Week');
    case 'earlier':
      return l10n.message('timeArroundEarlier', 'Earlier');
  }
}
