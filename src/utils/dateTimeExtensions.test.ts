/*
 * Pins "now" to one Wednesday and compares each helper's answer with a literal text or date, so
 * the results don't depend on the day the tests run. Ages are written as offsets back from that
 * moment. Calendar cases are built from local date parts, the same local parts the helpers read.
 * The week cases probe both edges to the second, because the bounds themselves are excluded.
 */
import {AppLocalizationsDelegate} from '@/l10n/AppLocalizationsDelegate';

import type {Clock} from './clock';
import {
  changeAmToPm,
  compactTime,
  findFirstDateOfPreviousWeek,
  findLastDateOfPreviousWeek,
  isDateCurrentWeek,
  isDateLastWeek,
  isToday,
  isYesterday,
  relativeTime,
  relativeTimeUntillHour,
  relativeTimeWeekdayWithTime,
  timeIsAm,
} from './dateTimeExtensions';

const l10n = AppLocalizationsDelegate.loadNow({languageCode: 'en'});

/**
 * Each call hands out the same Date object, so the code under test must not change it in place.
 */
function fixed(now: Date): Clock {
  return {now: () => now};
}

// Wednesday, 13 March 2024, noon in Berlin.
const NOW = new Date(2024, 2, 13, 12, 0, 0);
const clock = fixed(NOW);
/**
 * A negative `ms` gives a moment in the future, as the "3 min ahead" row needs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// Ages are cut, not rounded: 59 min 59 s is 59.98 minutes and reads as 59. At exactly 7 days the
// text turns into a date. A future moment gives -3 minutes, which is below 60 and so takes the
// minutes branch. "just now" is the localization's own text for 0 minutes.
describe('ages', () => {
  it.each([
    ['a few seconds ago', ago(5 * S), 'just now'],
    ['59 min 59 s ago', ago(59 * M + 59 * S), '59 minutes ago'],
    ['60 min ago', ago(60 * M), '1 hour ago'],
    ['23 h 59 min ago', ago(23 * H + 59 * M), '23 hours ago'],
    ['24 h ago', ago(D), '1 day ago'],
    ['6 days 23 h ago', ago(6 * D + 23 * H), '6 days ago'],
    ['7 days ago', ago(7 * D), 'March 6'],
    ['3 min ahead', ago(-3 * M), '-3 minutes ago'],
  ])('relativeTime of %s is %j', (_case, moment, text) => {
    expect(relativeTime(moment, {l10n, clock})).toBe(text);
  });

  // Monday 17:08 lies 42 h 52 min back, past the hours branch but inside the current week, so the
  // weekday is named. The year is written only when it differs from the clock's year.
  it.each([
    ['within the hour', ago(5 * M), '5 minutes ago'],
    ['within the day', ago(3 * H), '3 hours ago'],
    ['earlier this week', new Date(2024, 2, 11, 17, 8), 'Monday at 5:08pm'],
    ['earlier this year', new Date(2024, 2, 3, 11, 15), 'March 3 at 11:15am'],
    ['another year', new Date(2022, 2, 3, 11, 15), '2022 March 3 at 11:15am'],
  ])('relativeTimeWeekdayWithTime %s is %j', (_case, moment, text) => {
    expect(relativeTimeWeekdayWithTime(moment, {l10n, clock})).toBe(text);
  });

  it.each([
    [true, 'March 3, 17:08'],
    [false, 'March 3, 05:08 PM'],
  ])('relativeTimeUntillHour with the 24-hour format %s is %j', (use24HourFormat, text) => {
    // An explicit `false` counts as given, because `??` falls back to the device's setting only on
    // null or undefined.
    const moment = new Date(2024, 2, 3, 17, 8);
    expect(relativeTimeUntillHour(moment, {l10n, clock, use24HourFormat})).toBe(text);
    // Within the hour the setting makes no difference.
    expect(relativeTimeUntillHour(ago(59 * M), {l10n, clock, use24HourFormat})).toBe(
      '59 minutes ago',
    );
  });
});

describe('times of day', () => {
  it('formats a short date as month/day/year', () => {
    expect(compactTime(new Date(2023, 6, 4, 23, 30))).toBe('7/4/2023');
  });

  it.each([
    [new Date(2024, 2, 13, 0, 30), true],
    [new Date(2024, 2, 13, 11, 59), true],
    [new Date(2024, 2, 13, 12, 0), false],
  ])('timeIsAm(%s) is %s', (moment, am) => {
    expect(timeIsAm(moment)).toBe(am);
  });

  // The result is built from five date parts, so 42 s and 5 ms fall away, and 9 + 12 gives hour
  // 21.
  it('changeAmToPm keeps the day and minute, 12 hours later', () => {
    expect(changeAmToPm(new Date(2024, 2, 13, 9, 15, 42, 5))).toEqual(
      new Date(2024, 2, 13, 21, 15),
    );
  });
});

describe('days and weeks', () => {
  it.each([
    ['this week: Monday 00:00:00', new Date(2024, 2, 11, 0, 0, 0), false],
    ['this week: Monday 00:00:01', new Date(2024, 2, 11, 0, 0, 1), true],
    ['this week: Sunday 23:59:58', new Date(2024, 2, 17, 23, 59, 58), true],
    ['this week: Sunday 23:59:59', new Date(2024, 2, 17, 23, 59, 59), false],
  ])('%s counts: %s', (_case, moment, inside) => {
    expect(isDateCurrentWeek(moment, clock)).toBe(inside);
  });

  it.each([
    ['Monday 00:00:00', new Date(2024, 2, 4, 0, 0, 0), false],
    ['Monday 00:00:01', new Date(2024, 2, 4, 0, 0, 1), true],
    ['Sunday 23:59:58', new Date(2024, 2, 10, 23, 59, 58), true],
    ['Sunday 23:59:59', new Date(2024, 2, 10, 23, 59, 59), false],
    ['this Monday', new Date(2024, 2, 11, 8, 0), false],
  ])('last week: %s counts: %s', (_case, moment, inside) => {
    expect(isDateLastWeek(moment, clock)).toBe(inside);
  });

  it('gives the bounds of the previous week', () => {
    expect(findFirstDateOfPreviousWeek(NOW)).toEqual(new Date(2024, 2, 4, 0, 0, 0));
    // Unlike the first-day helper, which cuts to midnight itself, this one keeps the time of day,
    // so the evening time has to be passed in.
    expect(findLastDateOfPreviousWeek(new Date(2024, 2, 13, 23, 59, 59))).toEqual(
      new Date(2024, 2, 10, 23, 59, 59),
    );
  });

  // From Wednesday 23:59:59, four steps of 24 hours would end on Sunday at 22:59:59 and leave
  // 23:30 out; calendar days keep it in. The clocks change here only in a time zone that leaves
  // summer time on 27 October 2024, as Berlin does.
  it('keeps Sunday evening in its week when the clocks go back that morning', () => {
    const wednesday = fixed(new Date(2024, 9, 23, 12, 0));
    expect(isDateCurrentWeek(new Date(2024, 9, 27, 23, 30), wednesday)).toBe(true);
    expect(isDateCurrentWeek(new Date(2024, 9, 28, 0, 30), wednesday)).toBe(false);
  });

  // The first pair is 20 minutes apart and still counts as yesterday: the calendar day decides,
  // not the elapsed time. 2024 is a leap year, so the day before 1 March is 29 February.
  it.each([
    ['the end of a month', new Date(2024, 2, 1, 0, 10), new Date(2024, 1, 29, 23, 50)],
    ['the end of a year', new Date(2024, 0, 1, 8, 0), new Date(2023, 11, 31, 8, 0)],
  ])('knows yesterday across %s', (_case, now, moment) => {
    expect(isYesterday(moment, fixed(now))).toBe(true);
    expect(isToday(moment, fixed(now))).toBe(false);
    expect(isToday(now, fixed(now))).toBe(true);
  });
});
