/*
 * Shows a one-month date picker in the app's own look, on top of the general Calendar. The
 * builders here are gathered once into APP_PARAMETERS and handed down through CalendarContext;
 * Calendar then calls them for each weekday, day cell and selection, and wraps its pages in the
 * header. A press travels the other way, through the selection object to onSelected. The dimming
 * of days to come and the refusal to pick them both read systemClock, so the two must be changed
 * together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {systemClock} from '@/utils/clock';

import {Calendar} from './Calendar';
import {dayOfMonth, DayType, formatMonthYear, NARROW_WEEKDAY_NAMES} from './calendarDates';
import {CalendarContext, type CalendarController, CalendarParameters} from './CalendarParameters';
import {CalendarSingleSelection} from './CalendarSelection';

const SIZE = {width: 300, height: 300};
/**
 * Must stay below a cell's width, which is 300 / 7, about 42.8; half of it is the corner radius,
 * which makes the badge a circle.
 */
const BADGE = 34;

type Props = {
  /** The picked day, a UTC midnight. */
  onSelected: (day: number) => void;
  /** The picked day to show; a value that is no UTC midnight highlights nothing. */
  date?: number | Date;
};

/** A later day's midnight has not come yet: it cannot be picked. */
function isFuture(day: number): boolean {
  // Compares instants, so UTC time decides and not the local date: at 22:00 UTC on the 9th, the
  // 10th still counts as future.
  return day > systemClock.now().getTime();
}

function DayBadge({background, day, color}: {background: string; day: number; color: string}) {
  return (
    <View style={[styles.badge, {backgroundColor: background}]}>
      <AppText style={[styles.badgeText, {color}]}>{dayOfMonth(day)}</AppText>
    </View>
  );
}

/**
 * The weekday counts from 0 for Sunday, already shifted by Calendar for the first day of the week.
 */
function buildWeekday(_context: BuildContext, weekday: number): ReactNode {
  return <AppText style={styles.weekday}>{NARROW_WEEKDAY_NAMES[weekday]}</AppText>;
}

function buildDay(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number,
  type: DayType,
): ReactNode {
  // The order of the tests matters: a day still to come is dimmed before extraLow is looked at.
  // The remaining extraLow days are drawn transparent rather than left out, so their cells keep
  // their place in the grid.
  const color =
    type === DayType.extraHigh || isFuture(date)
      ? 'rgba(0, 0, 0, 0.5)'
      : type === DayType.extraLow
        ? 'transparent'
        : 'black';
  const background = type === DayType.today ? 'rgba(0, 0, 0, 0.1)' : 'transparent';
  return <DayBadge background={background} day={date} color={color} />;
}

/**
 * A component of its own because the accent colour comes from a hook, which the plain builder
 * below should not call conditionally.
 */
function SelectedBadge({day}: {day: number}) {
  const colors = useThemeColors();
  return <DayBadge background={cssColor(colors.accent)} day={day} color="white" />;
}

function buildSelection(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number,
  _column: number,
  _row: number,
  dayView: ReactNode,
  _faded: boolean,
  isSelected: (date: number) => boolean,
): ReactNode {
  // The badge replaces the day view instead of wrapping it, so a selected today loses its grey
  // circle.
  return isSelected(date) ? <SelectedBadge day={date} /> : dayView;
}

/**
 * The arrows only start a scroll. The title changes when the scroll has settled and Calendar calls
 * the decorator again with the new month.
 */
function Header({month, calendar}: {month: number; calendar: CalendarController}) {
  const colors = useThemeColors();
  const tint = cssColor(colors.primary);
  return (
    <View style={styles.header}>
      <AppText style={[styles.title, {color: tint}]}>{formatMonthYear(month)}</AppText>
      <View style={styles.grow} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        onPress={() => calendar.dec()}
        style={({pressed}) => [styles.arrow, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={24} color={tint} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next month"
        onPress={() => calendar.inc()}
        style={({pressed}) => [styles.arrow, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-forward" size={24} color={tint} />
      </Pressable>
    </View>
  );
}

function buildDecorator(
  _context: BuildContext,
  _parameters: CalendarParameters,
  displayMonth: number,
  body: ReactNode,
  calendar: CalendarController,
): ReactNode {
  // The body asks for 100% of its parent's width and height, so it needs a frame of definite size
  // around it.
  return (
    <View>
      <Header month={displayMonth} calendar={calendar} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Built once at module level: CalendarContext memoises on this object's identity, and a new record
 * at each render would renew the context value for all its readers.
 */
const APP_PARAMETERS = CalendarParameters.defaults.copyWith({
  calendarDecoratorBuilder: buildDecorator,
  dayBuilder: buildDay,
  dayOfWeekBuilder: buildWeekday,
  singleSelectionBuilder: buildSelection,
});

/** The app's date picker: one month with its name and arrows; only days up to now can be picked. */
export function AppCalendar({onSelected, date}: Props) {
  // Passing a fresh date at each render does not pull the user back from a month they paged to, as
  // Calendar compares months and moves only when this one changes.
  const now = systemClock.now();
  const selected = date === undefined ? now.getTime() : new Date(date).getTime();
  // A new selection at every build: the calendar switches to listening to it.
  const selection = new CalendarSingleSelection({
    // Reads the clock at each question, not once per render. At 09:00 UTC on the 10th, the 10th's
    // midnight has passed and can be picked, while the 11th's cannot.
    canSelect: (day) => systemClock.now().getTime() > day,
    onSelectionChanged: (day) => {
      if (day !== undefined) onSelected(day);
    },
    selected,
  });
  return (
    <CalendarContext parameters={APP_PARAMETERS}>
      <Calendar displayDate={now} selection={selection} maxSize={SIZE} />
    </CalendarContext>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: 17, fontWeight: '600'},
  grow: {flex: 1},
  arrow: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  pressed: {backgroundColor: 'rgba(0, 0, 0, 0.08)'},
  body: {width: 300, height: 300},
  weekday: {textAlign: 'center', color: 'rgba(0, 0, 0, 0.5)'},
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 15},
});
