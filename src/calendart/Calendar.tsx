import React, {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {Pressable, type Role, ScrollView, StyleSheet, View} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {ScrollSettleDetector, snapTarget} from '@/utils/ScrollSettleDetector';
import {webKeys} from '@/utils/webKeys';

import {
  DayType,
  ENGLISH_FIRST_DAY_OF_WEEK,
  formatFullDate,
  formatMonthYear,
  gridMonthOf,
  keyboardTarget,
  monthGrid,
  monthOfDay,
  monthOfLocal,
  monthOfPage,
  todayUtc,
} from './calendarDates';
import {CalendarContext, type CalendarController, CalendarParameters} from './CalendarParameters';
import type {CalendarSelectionBase} from './CalendarSelection';

/** Pages on each side of the middle one: a swipe settles before it could pass them. */
const PAGES = 5;
const MIDDLE = 2;

/** The running calendar: which month the middle page shows, and its paging. */
export class CalendarState implements CalendarController {
  /** The first day (UTC) of the month on the middle page. */
  readonly displayMonth: ValueSubject<number>;
  /** A new number makes a fresh page list at the middle page. */
  readonly listKey = new ValueSubject<number>(0);
  /**
   * The day the keyboard stands on: the grid's one Tab stop while it is in the shown month;
   * none until the arrows first move.
   */
  readonly keyboardDay = new ValueSubject<number | undefined>(undefined);
  pageWidth = 0;
  scroll: ScrollView | null = null;
  private readonly settle = new ScrollSettleDetector((offset) => this.settled(offset));

  constructor(displayDate: Date) {
    this.displayMonth = new ValueSubject(monthOfLocal(displayDate));
  }

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  /** @internal the page list of the current build. */
  attach = (view: ScrollView | null): void => {
    this.scroll = view;
  };

  /** Scrolls one page forward. */
  inc(): void {
    this.scroll?.scrollTo({x: (MIDDLE + 1) * this.pageWidth, animated: true});
  }

  /** Scrolls one page back. */
  dec(): void {
    this.scroll?.scrollTo({x: (MIDDLE - 1) * this.pageWidth, animated: true});
  }

  /** Shows `month` on the middle page of a fresh list, so that both ways stay open. */
  setDisplayDate(month: number): void {
    this.settle.cancel();
    this.displayMonth.next(month);
    this.listKey.next(this.listKey.value + 1);
  }

  scrolled(offset: number): void {
    this.settle.scrolled(offset);
  }

  momentumEnded(offset: number): void {
    this.settle.momentumEnded(offset);
  }

  /** At rest: snap to a page boundary if the platform did not, then re-centre on it. */
  private settled(offset: number): void {
    if (this.pageWidth <= 0) return;
    const target = snapTarget(offset, 0, this.pageWidth);
    if (Math.abs(target - offset) > 0.5) {
      this.scroll?.scrollTo({x: target, animated: true});
      return;
    }
    const page = Math.trunc(target / this.pageWidth + 1e-6);
    const month = monthOfPage(this.displayMonth.value, page);
    if (month !== this.displayMonth.value) this.setDisplayDate(month);
  }

  dispose(): void {
    this.settle.cancel();
    this.displayMonth.complete();
    this.listKey.complete();
    this.keyboardDay.complete();
  }
}

type Props = {
  /** A date whose month (by its local calendar fields) is shown first. */
  displayDate: Date;
  selection?: CalendarSelectionBase;
  maxSize: {width: number; height: number};
  /** 0 = Sunday; English weeks start on Sunday. */
  firstDayOfWeek?: number;
};

/** Month grids the user swipes through endlessly both ways, each page snapping into place. */
export function Calendar({
  displayDate,
  selection,
  maxSize,
  firstDayOfWeek = ENGLISH_FIRST_DAY_OF_WEEK,
}: Props) {
  const context = useBuildContext();
  const parameters = CalendarContext.use()?.parameters ?? CalendarParameters.defaults;
  const [state] = useState(() => new CalendarState(displayDate));
  useDisposeOnUnmount(state, () => state.dispose());
  const displayMonth = useStream(state.displayMonth).data ?? monthOfLocal(displayDate);
  const listKey = useStream(state.listKey).data ?? 0;
  const keyboardDay = useStream(state.keyboardDay).data;
  const attach = useCallback((view: ScrollView | null) => state.attach(view), [state]);
  const controller = useMemo<CalendarController>(
    () => ({inc: () => state.inc(), dec: () => state.dec()}),
    [state],
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState(maxSize);

  // A new display date moves the calendar only when its month is new to both.
  const lastMonth = useRef(monthOfLocal(displayDate));
  useEffect(() => {
    const month = monthOfLocal(displayDate);
    if (month !== lastMonth.current && month !== state.displayMonth.value) {
      state.setDisplayDate(month);
    }
    lastMonth.current = month;
  }, [displayDate, state]);

  useEffect(() => {
    if (!selection || !('addListener' in selection)) return;
    const listening = selection as unknown as {
      addListener(l: () => void): void;
      removeListener(l: () => void): void;
    };
    const listener = () => rebuild();
    listening.addListener(listener);
    return () => listening.removeListener(listener);
  }, [selection]);

  const monthWidth = size.width;
  const pageWidth = monthWidth + parameters.horizontalSeparatorWidth;
  useEffect(() => {
    state.setPageWidth(pageWidth);
  }, [state, pageWidth]);
  const today = todayUtc(new Date());
  const canSelect = (date: number) => {
    if (!selection) return false;
    const day = monthGrid(monthOfDay(date), firstDayOfWeek, today).find((d) => d.date === date);
    return day !== undefined && selection.canSelect(date, day.type, day.column, day.row);
  };
  // Arrows, Home, End and the page keys move among the days that can be chosen; a day of
  // another month brings that month to the middle page.
  const moveFocus = (from: number, key: string): boolean => {
    const target = keyboardTarget(key, from, firstDayOfWeek);
    if (target === undefined) return false;
    if (!canSelect(target)) return true;
    const month = monthOfDay(target);
    if (month !== state.displayMonth.value) state.setDisplayDate(month);
    state.keyboardDay.next(target);
    return true;
  };
  const tabStop = tabStopOf(displayMonth, keyboardDay, selection, today, canSelect);

  const pages: ReactNode[] = [];
  for (let page = 0; page < PAGES; page++) {
    const month = monthOfPage(displayMonth, page);
    pages.push(
      <View key={month} style={{width: pageWidth, height: size.height, flexDirection: 'row'}}>
        <MonthGrid
          interactive={page === MIDDLE}
          tabStop={page === MIDDLE ? tabStop : undefined}
          focusDay={page === MIDDLE ? keyboardDay : undefined}
          onKey={moveFocus}
          context={context}
          parameters={parameters}
          month={month}
          today={today}
          firstDayOfWeek={firstDayOfWeek}
          selection={selection}
          width={monthWidth}
          height={size.height}
        />
        <View style={{width: parameters.horizontalSeparatorWidth}} />
      </View>,
    );
  }

  const body = (
    <View
      style={{width: '100%', height: '100%', maxWidth: maxSize.width, maxHeight: maxSize.height}}
      onLayout={(event) => {
        const {width, height} = event.nativeEvent.layout;
        if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
          setSize({width, height});
        }
      }}
    >
      <ScrollView
        key={listKey}
        testID="calendar-pages"
        ref={attach}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{x: MIDDLE * pageWidth, y: 0}}
        onContentSizeChange={() =>
          // Not every target honours the first offset of a list.
          state.scroll?.scrollTo({x: MIDDLE * pageWidth, animated: false})
        }
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={(event) => state.scrolled(event.nativeEvent.contentOffset.x)}
        onMomentumScrollEnd={(event) => state.momentumEnded(event.nativeEvent.contentOffset.x)}
      >
        {pages}
      </ScrollView>
    </View>
  );

  const decorated = parameters.calendarDecoratorBuilder
    ? parameters.calendarDecoratorBuilder(context, parameters, displayMonth, body, controller)
    : body;
  return <View style={{maxWidth: maxSize.width, maxHeight: maxSize.height}}>{decorated}</View>;
}

/**
 * The day of the shown month that Tab reaches: where the arrows left the focus, else the
 * chosen day, else today, else the month's first day that can be chosen.
 */
function tabStopOf(
  month: number,
  keyboardDay: number | undefined,
  selection: CalendarSelectionBase | undefined,
  today: number,
  canSelect: (date: number) => boolean,
): number | undefined {
  const chosen = (selection as {selected?: unknown} | undefined)?.selected;
  const candidates = [keyboardDay, typeof chosen === 'number' ? chosen : undefined, today];
  for (const day of candidates) {
    if (day !== undefined && monthOfDay(day) === month && canSelect(day)) return day;
  }
  return monthGrid(month, 0, today)
    .filter((day) => day.type === DayType.current || day.type === DayType.today)
    .find((day) => canSelect(day.date))?.date;
}

type GridProps = {
  /** The middle page: a date grid of one Tab stop; the pages beside it are out of reach. */
  interactive: boolean;
  tabStop: number | undefined;
  /** The day to give the focus to once drawn, after a key moved it. */
  focusDay: number | undefined;
  /** Moves the focus from a day for a key; true when the key was the grid's. */
  onKey: (from: number, key: string) => boolean;
  context: BuildContext;
  parameters: CalendarParameters;
  month: number;
  today: number;
  firstDayOfWeek: number;
  selection: CalendarSelectionBase | undefined;
  width: number;
  height: number;
};

/** One month: the weekday header, then six weeks of day cells. */
function MonthGrid({
  interactive,
  tabStop,
  focusDay,
  onKey,
  context,
  parameters,
  month,
  today,
  firstDayOfWeek,
  selection,
  width,
  height,
}: GridProps) {
  const cell = {width: width / 7, height: height / 7};
  const days = monthGrid(month, firstDayOfWeek, today);
  const focusTarget = useRef<View | null>(null);
  useEffect(() => {
    if (focusDay === undefined) return;
    (focusTarget.current as unknown as {focus?: () => void} | null)?.focus?.();
  }, [focusDay]);
  return (
    <View
      style={{width, height}}
      role={interactive ? 'grid' : undefined}
      aria-label={interactive ? formatMonthYear(month) : undefined}
      aria-hidden={!interactive}
      importantForAccessibility={interactive ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.row} role={interactive ? 'row' : undefined}>
        {Array.from({length: 7}, (_, column) => (
          <View
            key={column}
            style={[styles.cell, cell]}
            role={interactive ? COLUMNHEADER : undefined}
          >
            {parameters.dayOfWeekBuilder(context, (column + firstDayOfWeek) % 7)}
          </View>
        ))}
      </View>
      {Array.from({length: 6}, (_, row) => (
        <View key={row} style={styles.row} role={interactive ? 'row' : undefined}>
          {days.slice(row * 7, row * 7 + 7).map((day) => (
            <View
              key={day.date}
              style={[styles.cell, cell]}
              role={interactive ? GRIDCELL : undefined}
              aria-selected={
                interactive && selection?.isSelected(day.date, day.type, day.column, day.row)
                  ? true
                  : undefined
              }
            >
              <DayCell
                focusable={interactive && day.date === tabStop}
                reachable={interactive}
                dayRef={interactive && day.date === focusDay ? focusTarget : undefined}
                onKey={onKey}
                context={context}
                parameters={parameters}
                date={day.date}
                type={day.type}
                column={day.column}
                row={day.row}
                selection={selection}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function DayCell({
  focusable,
  reachable,
  dayRef,
  onKey,
  context,
  parameters,
  date,
  type,
  column,
  row,
  selection,
}: {
  /** The grid's one Tab stop; the other days take the focus from the arrows only. */
  focusable: boolean;
  /** On the middle page: the pages beside it never take the focus. */
  reachable: boolean;
  dayRef: React.Ref<View> | undefined;
  onKey: (from: number, key: string) => boolean;
  context: BuildContext;
  parameters: CalendarParameters;
  date: number;
  type: DayType;
  column: number;
  row: number;
  selection: CalendarSelectionBase | undefined;
}) {
  const content = parameters.dayBuilder(context, parameters, date, type, column, row);
  const gridMonth = gridMonthOf(date, type);
  // A day outside the grid's month is never shown selected.
  const isSelected = (other: number) => {
    if (!selection) return false;
    const otherType =
      gridMonthOf(other, DayType.current) === gridMonth
        ? DayType.current
        : other < gridMonth
          ? DayType.extraLow
          : DayType.extraHigh;
    return selection.isSelected(other, otherType, column, row);
  };
  const view = parameters.singleSelectionBuilder(
    context,
    parameters,
    date,
    column,
    row,
    content,
    false,
    isSelected,
  );
  if (!selection || !selection.canSelect(date, type, column, row)) {
    return <View style={styles.fill}>{view}</View>;
  }
  return (
    <Pressable
      ref={dayRef}
      accessibilityRole="button"
      accessibilityLabel={formatFullDate(date)}
      // A day off the Tab order still takes the focus the arrows give it.
      tabIndex={focusable ? 0 : -1}
      focusable={reachable}
      style={styles.fill}
      onPress={() => selection.select(date)}
      {...webKeys((key) => onKey(date, key))}
    >
      {view}
    </Pressable>
  );
}

// Roles of the date grid that React Native's own list of roles leaves out.
const GRIDCELL = 'gridcell' as Role;
const COLUMNHEADER = 'columnheader' as Role;

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  cell: {alignItems: 'stretch', justifyContent: 'center'},
  fill: {flex: 1, justifyContent: 'center'},
});
