// Calendar days are UTC midnights held as milliseconds since the epoch. Steps are whole days
// of UTC milliseconds, so no daylight-saving change ever shifts them.

export const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

/** The kind of a day cell in a month's grid. */
export const DayType = {
  /** A day of an earlier month shown in the grid. */
  extraLow: 'DayType.extraLow',
  /** The grid's month, and the current local calendar day. */
  today: 'DayType.today',
  /** Any other day of the grid's month. */
  current: 'DayType.current',
  /** A day of a later month shown in the grid. */
  extraHigh: 'DayType.extraHigh',
} as const;
export type DayType = (typeof DayType)[keyof typeof DayType];

// Written out: the platform's date names are not to be relied on on every device.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const NARROW_WEEKDAY_NAMES = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
const SHORT_MONTH_NAMES = MONTH_NAMES.map((name) => name.slice(0, 3));

/** English starts its weeks on Sunday (0). */
export const ENGLISH_FIRST_DAY_OF_WEEK = 0;

/** The UTC midnight of the first day of a month (0-based, overflowing into other years). */
export function utcMonth(year: number, month: number): number {
  return Date.UTC(year, month, 1);
}

/** The first day (UTC) of the month of a date read by its local calendar fields. */
export function monthOfLocal(date: Date): number {
  return utcMonth(date.getFullYear(), date.getMonth());
}

/** Today: the UTC midnight with the local year, month and day of `now`. */
export function todayUtc(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The month of page `page` of a pager whose middle page (2) shows `displayMonth`. */
export function monthOfPage(displayMonth: number, page: number, extra = 0): number {
  const middle = new Date(displayMonth);
  return utcMonth(middle.getUTCFullYear(), middle.getUTCMonth() + page - 2 + extra);
}

/** The month `months` before or after the month of `day`. */
export function addMonths(day: number, months: number): number {
  const date = new Date(day);
  return utcMonth(date.getUTCFullYear(), date.getUTCMonth() + months);
}

/** The first day shown in the grid of the month that starts on `month`. */
export function gridStart(month: number, firstDayOfWeek: number): number {
  const weekday = new Date(month).getUTCDay();
  let first = month - ((((weekday - firstDayOfWeek) % 7) + 7) % 7) * DAY_MS;
  const date = new Date(first);
  // A February of exactly four weeks shows one week before and one after it.
  if (
    date.getUTCMonth() === 1 &&
    date.getUTCDate() === 1 &&
    first + 28 * DAY_MS === Date.UTC(date.getUTCFullYear(), 2, 1)
  ) {
    first -= WEEK_MS;
  }
  return first;
}

function sameMonth(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
}

export function dayTypeOf(day: number, month: number, today: number): DayType {
  if (day < month) return DayType.extraLow;
  if (sameMonth(day, month)) return day === today ? DayType.today : DayType.current;
  return DayType.extraHigh;
}

/** One day cell of a month grid: column 0-6, row 0-5. */
export type GridDay = Readonly<{date: number; type: DayType; column: number; row: number}>;

/** The 42 days of the month grid, row by row. */
export function monthGrid(month: number, firstDayOfWeek: number, today: number): GridDay[] {
  const first = gridStart(month, firstDayOfWeek);
  const days: GridDay[] = [];
  for (let row = 0; row < 6; row++) {
    for (let column = 0; column < 7; column++) {
      const date = first + (7 * row + column) * DAY_MS;
      days.push({date, type: dayTypeOf(date, month, today), column, row});
    }
  }
  return days;
}

/** The month of the grid a day of the given type was shown in. */
export function gridMonthOf(day: number, type: DayType): number {
  const date = new Date(day);
  const shift = type === DayType.extraLow ? 1 : type === DayType.extraHigh ? -1 : 0;
  return utcMonth(date.getUTCFullYear(), date.getUTCMonth() + shift);
}

export function dayOfMonth(day: number): number {
  return new Date(day).getUTCDate();
}

/** "May 2024". */
export function formatMonthYear(day: number): string {
  const date = new Date(day);
  return `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** "Sunday, May 5, 2024". */
export function formatFullDate(day: number): string {
  const date = new Date(day);
  return `${WEEKDAY_NAMES[date.getUTCDay()]}, ${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** "May 5, 2024". */
export function formatMediumDate(day: number): string {
  const date = new Date(day);
  return `${SHORT_MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/**
 * The day a key of the date grid moves the focus to from `day`: a day with the arrows, the
 * week's first or last day with Home and End, the same day of the month before or after
 * (or that month's last, when shorter) with Page Up and Page Down; none for other keys.
 */
export function keyboardTarget(
  key: string,
  day: number,
  firstDayOfWeek: number,
): number | undefined {
  const weekday = (((new Date(day).getUTCDay() - firstDayOfWeek) % 7) + 7) % 7;
  switch (key) {
    case 'ArrowLeft':
      return day - DAY_MS;
    case 'ArrowRight':
      return day + DAY_MS;
    case 'ArrowUp':
      return day - WEEK_MS;
    case 'ArrowDown':
      return day + WEEK_MS;
    case 'Home':
      return day - weekday * DAY_MS;
    case 'End':
      return day + (6 - weekday) * DAY_MS;
    case 'PageUp':
    case 'PageDown': {
      const month = addMonths(day, key === 'PageUp' ? -1 : 1);
      const lastDay = addMonths(month, 1) - DAY_MS;
      return Math.min(month + (dayOfMonth(day) - 1) * DAY_MS, lastDay);
    }
    default:
      return undefined;
  }
}

/** The first day (UTC) of the month of `day`. */
export function monthOfDay(day: number): number {
  const date = new Date(day);
  return utcMonth(date.getUTCFullYear(), date.getUTCMonth());
}
