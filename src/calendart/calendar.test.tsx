import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {useState} from 'react';

import {KitScope} from '@/testing/KitScope';

import {AppCalendar} from './AppCalendar';
import {DayType, gridStart, monthGrid, formatFullDate} from './calendarDates';
import {CalendarSelection} from './CalendarSelection';

const utc = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d);

describe('month grid', () => {
  it.each([
    ['May 2024', utc(2024, 5, 1), 0, utc(2024, 4, 28), utc(2024, 6, 8)],
    ['February 2026, four whole weeks', utc(2026, 2, 1), 0, utc(2026, 1, 25), utc(2026, 3, 7)],
    ['February 2015 also moves back a week', utc(2015, 2, 1), 0, utc(2015, 1, 25), utc(2015, 3, 7)],
    ['February 2024 (29 days) does not', utc(2024, 2, 1), 0, utc(2024, 1, 28), utc(2024, 3, 9)],
    ['May 2024 with weeks from Monday', utc(2024, 5, 1), 1, utc(2024, 4, 29), utc(2024, 6, 9)],
  ])('%s', (_name, month, firstDay, first, last) => {
    const days = monthGrid(month, firstDay, 0);
    expect(days[0].date).toBe(first);
    expect(days[41].date).toBe(last);
    expect(gridStart(month, firstDay)).toBe(first);
  });

  it('steps whole UTC days across the spring clock change', () => {
    const days = monthGrid(utc(2024, 3, 1), 0, utc(2024, 3, 31));
    expect(days.map((d) => new Date(d.date).getUTCHours()).every((h) => h === 0)).toBe(true);
    expect(days.filter((d) => d.type === DayType.extraLow)).toHaveLength(5);
    expect(days.find((d) => d.date === utc(2024, 3, 31))?.type).toBe(DayType.today);
  });

  it('writes the full date out in English', () => {
    expect(formatFullDate(utc(2024, 5, 5))).toBe('Sunday, May 5, 2024');
  });
});

describe('CalendarSelection', () => {
  it('calls listeners over a copy: one removed while the list runs is not called', () => {
    const calls: string[] = [];
    const selection = new CalendarSelection<number>();
    const second = () => calls.push('second');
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

function shownMonth() {
  return within(screen.getByLabelText('Shown month'));
}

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
    jest.useFakeTimers({now: new Date('2024-05-15T12:00:00Z')});
    const onSelected = renderCalendar();
    expect(screen.getByText('May 2024')).toBeTruthy();
    // Previous-month days are not buttons; tomorrow is not either.
    expect(shownMonth().queryByRole('button', {name: '28'})).toBeNull();
    expect(shownMonth().queryByRole('button', {name: '16'})).toBeNull();
    expect(screen.queryAllByTestId('calendar-selected-day')).toHaveLength(0);
    fireEvent.press(shownMonth().getByRole('button', {name: '10'}));
    expect(onSelected).toHaveBeenCalledWith(utc(2024, 5, 10));
    const badge = shownMonth().getByRole('button', {name: '10'});
    expect(within(badge).getByText('10').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({color: 'white'})]),
    );
  });

  it.each([
    // East of UTC, just after local midnight: today's UTC midnight is still ahead.
    ['Asia/Tokyo', '2024-05-14T16:30:00Z', '15', false],
    // West of UTC, late in the local day: tomorrow's UTC midnight has passed.
    ['America/Los_Angeles', '2024-05-15T02:30:00Z', '15', true],
  ])('in %s at %s day %s can be picked: %s', (zone, instant, day, pickable) => {
    process.env.TZ = zone;
    jest.useFakeTimers({now: new Date(instant)});
    renderCalendar();
    const found = shownMonth().queryByRole('button', {name: day});
    expect(found !== null).toBe(pickable);
  });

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
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('calendar-pages'), {
      nativeEvent: {contentOffset: {x: 3 * 332, y: 0}},
    });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('April 2024')).toBeTruthy();
  });
});
