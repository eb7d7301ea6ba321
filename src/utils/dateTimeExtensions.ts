import {addDays} from 'date-fns/addDays';
import {format} from 'date-fns/format';
import {getISODay} from 'date-fns/getISODay';
import {isSameDay} from 'date-fns/isSameDay';
import {startOfDay} from 'date-fns/startOfDay';
import {getCalendars} from 'expo-localization';

import type {AppLocalizations} from '@/l10n/AppLocalizations';

import {type Clock, systemClock} from './clock';

/** What the texts of a screen are made with: its texts, the clock and the 24-hour setting. */
export type DateTextContext = {
  l10n: AppLocalizations;
  clock?: Clock;
  /** The device's 24-hour setting; read from the device when not given. */
  use24HourFormat?: boolean;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units from `moment` to now, cut toward zero (negative for a moment in the future). */
function age(moment: Date, clock: Clock) {
  const ms = clock.now().getTime() - moment.getTime();
  return {
    minutes: Math.trunc(ms / MINUTE),
    hours: Math.trunc(ms / HOUR),
    days: Math.trunc(ms / DAY),
  };
}

/** "5:08pm": hour and minute with am or pm, in lower case and without blanks. */
function compactClockTime(moment: Date): string {
  return format(moment, 'h:mm a').toLowerCase().replace(/\s/g, '');
}

/** The device's setting to always use the 24-hour format. */
export function is24HourFormat(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? false;
}

/** Feed cards and chat rows: minutes, hours or days ago, else "March 3". */
export function relativeTime(moment: Date, {l10n, clock = systemClock}: DateTextContext): string {
  const {minutes, hours, days} = age(moment, clock);
  if (minutes < 60) return l10n.minutesAgo(minutes);
  if (hours < 24) return l10n.hoursAgo(hours);
  if (days < 7) return l10n.daysAgo(days);
  return format(moment, 'MMMM d');
}

/** Notification rows: minutes or hours ago, else "Monday at 5:08pm" or "2022 March 3 at 11:15am". */
export function relativeTimeWeekdayWithTime(
  moment: Date,
  {l10n, clock = systemClock}: DateTextContext,
): string {
  const {minutes, hours} = age(moment, clock);
  if (minutes < 60) return l10n.minutesAgo(minutes);
  if (hours < 24) return l10n.hoursAgo(hours);
  let day: string;
  if (isDateCurrentWeek(moment, clock)) {
    day = l10n.weekday(getISODay(moment));
  } else {
    const year =
      moment.getFullYear() === clock.now().getFullYear() ? '' : `${format(moment, 'y')} `;
    day = `${year}${format(moment, 'MMMM d')}`;
  }
  return `${day} ${l10n.prepositionAt} ${compactClockTime(moment)}`;
}

/** Chat messages: minutes ago within the hour, else "March 3, 17:08" or "March 3, 05:08 PM". */
export function relativeTimeUntillHour(
  moment: Date,
  {l10n, clock = systemClock, use24HourFormat}: DateTextContext,
): string {
  const {minutes} = age(moment, clock);
  if (minutes < 60) return l10n.minutesAgo(minutes);
  return format(
    moment,
    (use24HourFormat ?? is24HourFormat()) ? 'MMMM d, HH:mm' : 'MMMM d, hh:mm a',
  );
}

/** Short numeric date, month/day/year: 7/4/2023. */
export function compactTime(moment: Date): string {
  return format(moment, 'M/d/yyyy');
}

/** Whether the time of day is before noon. */
export function timeIsAm(moment: Date): boolean {
  return moment.getHours() < 12;
}

/** The same day and minute, 12 hours later; seconds are dropped. Used on morning times only. */
export function changeAmToPm(moment: Date): Date {
  return new Date(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate(),
    moment.getHours() + 12,
    moment.getMinutes(),
  );
}

export function isToday(moment: Date, clock: Clock = systemClock): boolean {
  return isSameDay(moment, clock.now());
}

/** The calendar day before today, across the end of a month or a year too. */
export function isYesterday(moment: Date, clock: Clock = systemClock): boolean {
  return isSameDay(moment, addDays(clock.now(), -1));
}

/** The day of `moment` at 00:00:00 local time. */
export function cutInDayTime(moment: Date): Date {
  return startOfDay(moment);
}

/** The day of `moment` at 23:59:59 local time. */
export function cutInDayTimeToEvening(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59);
}

// Week bounds move by calendar days, so that a week still ends on Sunday at 23:59:59 when the
// clocks change during it.

/** The Monday of the week of `moment`, at the same time of day. */
export function findFirstDateOfTheWeek(moment: Date): Date {
  return addDays(moment, -(getISODay(moment) - 1));
}

/** The Sunday of the week of `moment`, at the same time of day. */
export function findLastDateOfTheWeek(moment: Date): Date {
  return addDays(moment, 7 - getISODay(moment));
}

export function findFirstDateOfPreviousWeek(moment: Date): Date {
  return findFirstDateOfTheWeek(addDays(cutInDayTime(moment), -7));
}

export function findLastDateOfPreviousWeek(moment: Date): Date {
  return findLastDateOfTheWeek(addDays(moment, -7));
}

/** Strictly between this week's Monday 00:00:00 and Sunday 23:59:59 (both excluded). */
export function isDateCurrentWeek(moment: Date, clock: Clock = systemClock): boolean {
  const now = clock.now();
  return (
    moment > findFirstDateOfTheWeek(cutInDayTime(now)) &&
    moment < findLastDateOfTheWeek(cutInDayTimeToEvening(now))
  );
}

/** Strictly between last week's Monday 00:00:00 and Sunday 23:59:59 (both excluded). */
export function isDateLastWeek(moment: Date, clock: Clock = systemClock): boolean {
  const now = clock.now();
  return (
    moment > findFirstDateOfPreviousWeek(cutInDayTime(now)) &&
    moment < findLastDateOfPreviousWeek(cutInDayTimeToEvening(now))
  );
}
