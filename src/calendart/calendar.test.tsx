/*
 * Checks the date arithmetic on plain values, then how a selection calls its listeners, and last
 * the rendered calendar as a user meets it. The arithmetic tests call the functions directly and
 * compare UTC midnights in milliseconds. The calendar tests mount it under an owner that stores
 * the picked day, so a press travels out through `onSelected` and comes back in as `date`. Each of
 * them sets the fake clock before rendering, because the current time decides which days can be
 * picked.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {useState} from 'react';

import {KitScope} from '@/testing/KitScope';

import {AppCalendar} from './AppCalendar';
import {DayType, formatFullDate, gridStart, keyboardTarget, monthGrid} from './calendarDates';
import {CalendarSelection} from './CalendarSelection';

/**
 * Takes the month counted from 1, while Date.UTC counts from 0: utc(2024, 5, 1) is 1 May, where a
 * bare 5 would give June.
 */
const utc = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d);

describe('month grid', () => {
  // Each row gives the month, the first weekday, and the dates of the first and last cells. 1 May
  // 2024 is a Wednesday: weeks from Sunday go back 3 days to 28 April, weeks from Monday only 2,
  // to 29 April. February 2026 starts on a Sunday and fills four weeks exactly, so its grid moves
  // back from 1 February to 25 January.
  it.each([
    ['May 2024', utc(2024, 5, 1), 0, utc(2024, 4, 28), utc(2024, 6, 8)],
    ['February 2026, four whole weeks', utc(2026, 2, 1), 0, utc(2026, 1, 25), utc(2026, 3, 7)],
    ['February 2015 also moves back a week', utc(2015, 2, 1), 0, utc(2015, 1, 25), utc(2015, 3, 7)],
    ['February 2024 (29 days) does not', utc(2024, 2, 1), 0, utc(2024, 1, 28), utc(2024, 3, 9)],
    ['May 2024 with weeks from Monday', utc(2024, 5, 1), 1, utc(2024, 4, 29), utc(2024, 6, 9)],
  ])('%s', (_name, month, firstDay, first, last) => {
    // The 0 passed as today lies in 1970, so no cell here gets the today type; the dates do not
    // depend on it.
    const days = monthGrid(month, firstDay, 0);
    expect(days[0].date).toBe(first);
    expect(days[41].date).toBe(last);
    expect(gridStart(month, firstDay)).toBe(first);
  });

  it('steps whole UTC days across the spring clock change', () => {
    const days = monthGrid(utc(2024, 3, 1), 0, utc(2024, 3, 31));
    // Clocks in much of Europe go forward on 31 March 2024. Steps taken in local time there would
    // include a day of 23 hours and leave later cells off UTC midnight.
    expect(days.map((d) => new Date(d.date).getUTCHours()).every((h) => h === 0)).toBe(true);
    // 1 March 2024 is a Friday, so a week from Sunday puts five February days before it.
    expect(days.filter((d) => d.type === DayType.extraLow)).toHaveLength(5);
    expect(days.find((d) => d.date === utc(2024, 3, 31))?.type).toBe(DayType.today);
  });

  it('writes the full date out in English', () => {
    expect(formatFullDate(utc(2024, 5, 5))).toBe('Sunday, May 5, 2024');
  });

  // Sunday 19 May with weeks from Monday is already the seventh day, so End moves it by 0. Page Up
  // from 31 March would land on 1 February plus 30 days, which is 2 March; the cap at the month's
  // last day brings it back to 29 February.
  it.each([
    ['ArrowLeft', utc(2024, 5, 1), 0, utc(2024, 4, 30)],
    ['ArrowRight', utc(2024, 5, 31), 0, utc(2024, 6, 1)],
    ['ArrowUp', utc(2024, 5, 3), 0, utc(2024, 4, 26)],
    ['ArrowDown', utc(2024, 5, 29), 0, utc(2024, 6, 5)],
    // Wednesday 15 May: its week runs from Sunday 12 (or Monday 13) to Saturday 18 (or Sunday 19).
    ['Home', utc(2024, 5, 15), 0, utc(2024, 5, 12)],
    ['End', utc(2024, 5, 15), 0, utc(2024, 5, 18)],
    ['Home', utc(2024, 5, 15), 1, utc(2024, 5, 13)],
    ['End', utc(2024, 5, 19), 1, utc(2024, 5, 19)],
    ['PageUp', utc(2024, 5, 15), 0, utc(2024, 4, 15)],
    // A shorter month stops at its last day.
    ['PageUp', utc(2024, 3, 31), 0, utc(2024, 2, 29)],
    ['PageDown', utc(2024, 1, 31), 0, utc(2024, 2, 29)],
    ['PageDown', utc(2024, 12, 10), 0, utc(2025, 1, 10)],
    ['Tab', utc(2024, 5, 15), 0, undefined],
  ] as const)('%s from %s (weeks from day %s)', (key, from, firstDay, target) => {
    expect(keyboardTarget(key, from, firstDay)).toBe(target);
  });
});

describe('CalendarSelection', () => {
  it('calls listeners over a copy: one removed while the list runs is not called', () => {
    const calls: string[] = [];
    const selection = new CalendarSelection<number>();
    const second = () => calls.push('second');
    // Added first so that it runs while `second` is still in the copied list; the check against
    // the live list is what skips `second`. `second` has a name because removal finds a listener
    // by identity.
    selection.addListener(() => {
      calls.push('first');
      selection.removeListener(second);
    });
    selection.addListener(second);
    selection.selected = 1;
    expect(calls).toEqual(['first']);
  });
});

const ORIGINAL_TZ = process.env.TZ;

/**
 * Starts with no day chosen and feeds each pick back as `date`, so the tests see the calendar
 * after its owner has accepted the pick.
 */
function Owner({onSelected}: {onSelected: (day: number) => void}) {
  const [date, setDate] = useState<number | undefined>(undefined);
  return (
    <AppCalendar
      date={date}
      onSelected={(day) => {
        onSelected(day);
        setDate(day);
      }}
    />
  );
}

/**
 * Limits queries to one month's page, because the neighbouring months are rendered too and the
 * same day can stand in more than one grid.
 */
function shownMonth(name = 'May 2024') {
  return within(screen.getByLabelText(name));
}

/** A day of May 2024 as the calendar names its button. */
const may = (day: number) => formatFullDate(utc(2024, 5, day));

/**
 * Call it after the fake time is set, so that the first render already reads it. Returns the spy
 * that receives each picked day.
 */
function renderCalendar() {
  const onSelected = jest.fn();
  render(
    <KitScope>
      <Owner onSelected={onSelected} />
    </KitScope>,
  );
  return onSelected;
}

describe('AppCalendar', () => {
  afterEach(() => {
    process.env.TZ = ORIGINAL_TZ;
    jest.useRealTimers();
  });

  it('picks a past day, shows it highlighted, and leaves later days inert', () => {
    // Noon UTC is still 15 May locally in any zone less than 12 hours ahead of UTC, so today does
    // not hang on the machine's zone there.
    jest.useFakeTimers({now: new Date('2024-05-15T12:00:00Z')});
    const onSelected = renderCalendar();
    expect(screen.getByText('May 2024')).toBeTruthy();
    // Previous-month days are not buttons; tomorrow is not either.
    expect(shownMonth().queryByRole('button', {name: formatFullDate(utc(2024, 4, 28))})).toBeNull();
    expect(shownMonth().queryByRole('button', {name: may(16)})).toBeNull();
    expect(screen.queryAllByTestId('calendar-selected-day')).toHaveLength(0);
    fireEvent.press(shownMonth().getByRole('button', {name: may(10)}));
    expect(onSelected).toHaveBeenCalledWith(utc(2024, 5, 10));
    const badge = shownMonth().getByRole('button', {name: may(10)});
    expect(within(badge).getByText('10').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({color: 'white'})]),
    );
  });

  it('is one Tab stop, on the chosen day, and only the shown month takes the focus', () => {
    jest.useFakeTimers({now: new Date('2024-05-15T12:00:00Z')});
    renderCalendar();
    // Hidden elements are included so that a focusable button out of sight cannot escape the
    // checks.
    const days = (name: string) =>
      within(screen.getByLabelText(name, {includeHiddenElements: true})).queryAllByRole('button', {
        includeHiddenElements: true,
      });
    const tabStops = () => days('May 2024').filter((day) => day.props.tabIndex === 0);
    // Nothing chosen yet: today.
    expect(tabStops().map((day) => day.props.accessibilityLabel)).toEqual([may(15)]);
    fireEvent.press(shownMonth().getByRole('button', {name: may(10)}));
    expect(tabStops().map((day) => day.props.accessibilityLabel)).toEqual([may(10)]);
    // The months beside it (April 1 stands on no page of May) never take the focus.
    const april = screen
      .queryAllByRole('button', {includeHiddenElements: true})
      .filter((day) => `${day.props.accessibilityLabel}`.includes('April'));
    // `every` is true for an empty list, so this count makes sure the next check has April days to
    // look at.
    expect(april.length).toBeGreaterThan(20);
    expect(april.every((day) => day.props.focusable === false)).toBe(true);
    expect(days('May 2024').every((day) => day.props.focusable === true)).toBe(true);
  });

  // The deciding value is the day's UTC midnight against the current instant, not the local date.
  // In Tokyo it is 01:30 on 15 May, yet that midnight is 7.5 hours ahead; in Los Angeles it is
  // 19:30 on 14 May, and the same midnight passed 2.5 hours ago.
  it.each([
    // East of UTC, just after local midnight: today's UTC midnight is still ahead.
    ['Asia/Tokyo', '2024-05-14T16:30:00Z', 15, false],
    // West of UTC, late in the local day: tomorrow's UTC midnight has passed.
    ['America/Los_Angeles', '2024-05-15T02:30:00Z', 15, true],
  ])('in %s at %s day %s can be picked: %s', (zone, instant, day, pickable) => {
    process.env.TZ = zone;
    jest.useFakeTimers({now: new Date(instant)});
    renderCalendar();
    const found = shownMonth().queryByRole('button', {name: may(day)});
    expect(found !== null).toBe(pickable);
  });

  // Pages are 332 wide here and the middle one, page 2, shows the current month. Offset 332 is
  // therefore page 1, the month before. After each settle the middle stands for the new month, so
  // the same offset leads first to April and then to March.
  it('pages back with the arrow and re-centres once the scroll settles', () => {
    jest.useFakeTimers({now: new Date('2024-05-15T12:00:00Z')});
    renderCalendar();
    const pages = screen.getByTestId('calendar-pages');
    fireEvent.press(screen.getByRole('button', {name: 'Previous month'}));
    // The web build reports only positions: a pause after them ends the scroll.
    fireEvent.scroll(pages, {nativeEvent: {contentOffset: {x: 332, y: 0}}});
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('April 2024')).toBeTruthy();
    // Android reports the end of the momentum.
    fireEvent(screen.getByTestId('calendar-pages'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 332, y: 0}},
    });
    expect(screen.getByText('March 2024')).toBeTruthy();
    // A release between pages snaps to the nearest one first, then re-centres from there.
    fireEvent.scroll(screen.getByTestId('calendar-pages'), {
      nativeEvent: {contentOffset: {x: 3 * 332 + 100, y: 0}},
    });
    // Offset 1096 is about 3.3 pages, so page 3 is the nearest. The title stays at March until the
    // scroll rests on that page at 996, one past the middle, which gives April.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('calendar-pages'), {
      nativeEvent: {contentOffset: {x: 3 * 332, y: 0}},
    });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('April 2024')).toBeTruthy();
  });
});
