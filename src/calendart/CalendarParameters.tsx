/*
 * Describes how a calendar looks and passes that description down the React tree. A
 * CalendarParameters record holds builders and measures; its constructor lays the given fields
 * over a full set of defaults and freezes the result, so records can be shared and are changed by
 * copying. CalendarContext publishes such a record, and Calendar reads it, or the default one when
 * there is no context, and calls the builders while rendering. For each day, the day builder's
 * output is passed to the selection builder, which returns it as it is or marks it.
 */
import React, {createContext, type ReactNode, useContext, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';

import type {ComboController} from '@/combos/ComboController';
import {ComboContext} from '@/combos/ComboContext';
import {OutlinedFrame} from '@/combos/comboDefaultViews';
import type {ComboParameters} from '@/combos/ComboParameters';
import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {cssColor, grey} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {
  DAY_MS,
  dayOfMonth,
  DayType,
  formatFullDate,
  formatMediumDate,
  NARROW_WEEKDAY_NAMES,
  todayUtc,
  WEEK_MS,
} from './calendarDates';

/** The running calendar a decorator pages with. */
export interface CalendarController {
  /**
   * In Calendar this begins an animated scroll to the next page; the displayed month changes only
   * once that scroll has come to rest.
   */
  inc(): void;
  dec(): void;
}

export type DayOfWeekBuilder = (context: BuildContext, weekday: number) => ReactNode;
/**
 * The date is a UTC midnight in milliseconds; column runs from 0 to 6 and row from 0 to 5. The
 * type tells whether the day belongs to the grid's month, so the same date can be drawn
 * differently on two neighbouring pages.
 */
export type DayBuilder = (
  context: BuildContext,
  parameters: CalendarParameters,
  date: number,
  type: DayType,
  column: number,
  row: number,
) => ReactNode;
/**
 * Gets the finished day view and must return it for a day that is not selected, or the cell stays
 * empty. The isSelected callback can be asked about other dates too, which is how a builder learns
 * about neighbours.
 */
export type SelectionBuilder = (
  context: BuildContext,
  parameters: CalendarParameters,
  date: number,
  column: number,
  row: number,
  dayView: ReactNode,
  faded: boolean,
  isSelected: (date: number) => boolean,
) => ReactNode;
/**
 * The result has to contain the body, which holds the scrolling month pages; displayMonth is the
 * first day of the middle page's month, in UTC.
 */
export type CalendarDecoratorBuilder = (
  context: BuildContext,
  parameters: CalendarParameters,
  displayMonth: number,
  body: ReactNode,
  calendar: CalendarController,
) => ReactNode;
export type TitleBuilder<V> = (
  context: BuildContext,
  parameters: CalendarParameters,
  value: V | undefined,
) => ReactNode;
export type TitleDecoratorBuilder = (
  context: BuildContext,
  calendarParameters: CalendarParameters,
  comboParameters: ComboParameters,
  controller: ComboController,
  title: string,
  hasSelection: boolean,
  child: ReactNode,
) => ReactNode;

/** A range of days, from and to included. */
export type DateRange = Readonly<{start: number; end: number}>;

/** Where a combo that shows a calendar puts its text title. */
export const CalendarComboTextTitlePlacement = {
  label: 'CalendarComboTextTitlePlacement.label',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type; it is the
 * union of that object's values and grows with it.
 */
export type CalendarComboTextTitlePlacement =
  (typeof CalendarComboTextTitlePlacement)[keyof typeof CalendarComboTextTitlePlacement];

type Fields = {
  dayOfWeekBuilder: DayOfWeekBuilder;
  dayBuilder: DayBuilder;
  singleSelectionBuilder: SelectionBuilder;
  multiSelectionBuilder: SelectionBuilder;
  /**
   * Undefined means the pages are shown bare, and it also lets a CalendarContext take over the
   * decorator of the context around it.
   */
  calendarDecoratorBuilder: CalendarDecoratorBuilder | undefined;
  /** The gap to the right of each month laid out side by side. */
  horizontalSeparatorWidth: number;
  /** The gap below each month when months are stacked. */
  verticalSeparatorHeight: number;
  scrollDirection: 'horizontal' | 'vertical';
  textTitlePlacement: CalendarComboTextTitlePlacement;
  singleSelectionTitleBuilder: TitleBuilder<number>;
  multiSelectionTitleBuilder: TitleBuilder<ReadonlySet<number>>;
  rangeSelectionTitleBuilder: TitleBuilder<DateRange>;
  /**
   * Takes a value of unknown kind; the default one picks among the typed title builders through
   * getSelectionTitle.
   */
  selectionTitleBuilder: TitleBuilder<unknown>;
  titleDecoratorBuilder: TitleDecoratorBuilder;
};

/** How the calendar view looks: mostly builders of its parts. */
export class CalendarParameters implements Readonly<Fields> {
  /**
   * The exclamation marks are needed because Object.assign fills these fields in the constructor,
   * which the type checker cannot follow.
   */
  readonly dayOfWeekBuilder!: DayOfWeekBuilder;
  readonly dayBuilder!: DayBuilder;
  readonly singleSelectionBuilder!: SelectionBuilder;
  readonly multiSelectionBuilder!: SelectionBuilder;
  readonly calendarDecoratorBuilder!: CalendarDecoratorBuilder | undefined;
  readonly horizontalSeparatorWidth!: number;
  readonly verticalSeparatorHeight!: number;
  readonly scrollDirection!: 'horizontal' | 'vertical';
  readonly textTitlePlacement!: CalendarComboTextTitlePlacement;
  readonly singleSelectionTitleBuilder!: TitleBuilder<number>;
  readonly multiSelectionTitleBuilder!: TitleBuilder<ReadonlySet<number>>;
  readonly rangeSelectionTitleBuilder!: TitleBuilder<DateRange>;
  readonly selectionTitleBuilder!: TitleBuilder<unknown>;
  readonly titleDecoratorBuilder!: TitleDecoratorBuilder;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so given fields replace defaults. A key that is present but undefined
    // wins as well: {dayBuilder: undefined} leaves no day builder, whereas leaving the key out
    // keeps the default.
    Object.assign(this, defaultFields(), fields);
    // The default record is shared by everything that falls back to it, so a write to it would
    // change other calendars.
    Object.freeze(this);
  }

  /** The one default record. */
  static readonly defaults: CalendarParameters = new CalendarParameters();

  /** A new record with these four builders replaced where given. */
  copyWith(
    changes: Partial<
      Pick<
        Fields,
        'calendarDecoratorBuilder' | 'dayBuilder' | 'dayOfWeekBuilder' | 'singleSelectionBuilder'
      >
    > = {},
  ): CalendarParameters {
    // The spread carries over the fields that cannot be changed here. Because of the ?? fallbacks,
    // passing undefined keeps the present builder; a decorator therefore cannot be removed by this
    // method.
    return new CalendarParameters({
      ...this,
      calendarDecoratorBuilder: changes.calendarDecoratorBuilder ?? this.calendarDecoratorBuilder,
      dayBuilder: changes.dayBuilder ?? this.dayBuilder,
      dayOfWeekBuilder: changes.dayOfWeekBuilder ?? this.dayOfWeekBuilder,
      singleSelectionBuilder: changes.singleSelectionBuilder ?? this.singleSelectionBuilder,
    });
  }

  /** The title of a selection value: a day or a set of days. */
  static getSelectionTitle(
    context: BuildContext,
    parameters: CalendarParameters,
    value: unknown,
  ): ReactNode {
    // Days are plain numbers, so the type of the value alone tells one day from a set.
    if (typeof value === 'number')
      return parameters.singleSelectionTitleBuilder(context, parameters, value);
    if (value instanceof Set) {
      return parameters.multiSelectionTitleBuilder(context, parameters, value as Set<number>);
    }
    // Undefined, null and a DateRange object end here too, so callers must sort out an empty
    // selection first, as buildDefaultSelectionTitle does.
    throw new SyntaxError('Invalid calendar selection type.');
  }
}

const BLUE_ACCENT = 'rgb(68, 138, 255)';

export function buildDefaultDayOfWeek(_context: BuildContext, weekday: number): ReactNode {
  return (
    <AppText style={[styles.centred, {color: BLUE_ACCENT}]}>
      {NARROW_WEEKDAY_NAMES[weekday]}
    </AppText>
  );
}

export function buildDefaultDay(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number,
  type: DayType,
): ReactNode {
  // A day has just one type, so the grey of a neighbouring month's day and the underline of today
  // never meet in one cell.
  const extra = type === DayType.extraLow || type === DayType.extraHigh;
  return (
    <AppText
      style={[
        styles.centred,
        extra && {color: cssColor(grey)},
        type === DayType.today && styles.underlined,
      ]}
    >
      {dayOfMonth(date)}
    </AppText>
  );
}

/**
 * Draws the tinted box around a selected day. Each side's border is switched by its width, 1 or 0,
 * so that neighbouring boxes can join into one shape.
 */
function SelectedBox({
  color,
  faded,
  borders,
  round,
  children,
}: {
  color: number | undefined;
  faded: boolean;
  borders: {left: boolean; right: boolean; top: boolean; bottom: boolean};
  round: boolean;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  // Falls back only when no colour is given; 0 is a valid number here and is kept.
  const tint = color ?? colors.primary;
  // Fading lowers the opacity and leaves the tint alone: the border goes from 1 to 0.3 and the
  // background from 0.1 to 0.05.
  const border = cssColor(tint, faded ? 0.3 : 1);
  return (
    <View
      testID="calendar-selected-day"
      style={[
        styles.selected,
        round && styles.round,
        {
          backgroundColor: cssColor(tint, faded ? 0.05 : 0.1),
          borderColor: border,
          borderLeftWidth: borders.left ? 1 : 0,
          borderRightWidth: borders.right ? 1 : 0,
          borderTopWidth: borders.top ? 1 : 0,
          borderBottomWidth: borders.bottom ? 1 : 0,
        },
      ]}
    >
      {children}
    </View>
  );
}

const ALL_SIDES = {left: true, right: true, top: true, bottom: true};

/**
 * Calendar calls this with the first eight arguments only, which gives the theme's primary colour.
 * A custom builder can call it with the ninth to set another colour and keep the shape.
 */
export function buildDefaultSingleSelection(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number,
  _column: number,
  _row: number,
  dayView: ReactNode,
  faded: boolean,
  isSelected: (date: number) => boolean,
  {color}: {color?: number} = {},
): ReactNode {
  if (!isSelected(date)) return dayView;
  return (
    <SelectedBox color={color} faded={faded} borders={ALL_SIDES} round>
      {dayView}
    </SelectedBox>
  );
}

/** Runs of selected days form one outlined block: no border towards a selected neighbour. */
export function buildDefaultMultiSelection(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number,
  column: number,
  row: number,
  dayView: ReactNode,
  faded: boolean,
  isSelected: (date: number) => boolean,
  {color}: {color?: number} = {},
): ReactNode {
  if (!isSelected(date)) return dayView;
  // Days are UTC midnights, so adding a day or a week in milliseconds lands exactly on another
  // midnight, with no daylight saving shift. The column and row tests close the block at the
  // grid's edges: in column 6 the next day sits at the start of the row below, so the right border
  // stays even if that day is selected. In column 3 with the next day selected, right is false and
  // the two boxes join.
  const borders = {
    left: !(column > 0 && isSelected(date - DAY_MS)),
    right: !(column < 6 && isSelected(date + DAY_MS)),
    top: !(row > 0 && isSelected(date - WEEK_MS)),
    bottom: !(row < 5 && isSelected(date + WEEK_MS)),
  };
  return (
    <SelectedBox color={color} faded={faded} borders={borders} round={false}>
      {dayView}
    </SelectedBox>
  );
}

/**
 * Without a date it names today. The default selection title does not get that far, as it draws an
 * empty view for a missing value.
 */
export function buildDefaultSingleSelectionTitle(
  _context: BuildContext,
  _parameters: CalendarParameters,
  date: number | undefined,
): ReactNode {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail">
      {formatFullDate(date ?? todayUtc(new Date()))}
    </AppText>
  );
}

export function buildDefaultMultiSelectionTitle(
  _context: BuildContext,
  _parameters: CalendarParameters,
  dates: ReadonlySet<number> | undefined,
): ReactNode {
  // The dates appear in the set's insertion order, not sorted by day; an undefined or empty set
  // gives an empty line.
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail">
      {[...(dates ?? [])].map(formatMediumDate).join(', ')}
    </AppText>
  );
}

export function buildDefaultRangeSelectionTitle(): ReactNode {
  return <AppText>{''}</AppText>;
}

/**
 * A component rather than part of the builder below, since it reads the combo context through a
 * hook.
 */
function SelectionTitleRow({title}: {title: ReactNode}) {
  // Outside a combo there is nothing to disable the title, so it counts as enabled.
  const enabled = ComboContext.use()?.parameters.enabled ?? true;
  return (
    <View
      accessibilityState={{disabled: !enabled}}
      style={[styles.titleRow, !enabled && styles.disabled]}
    >
      {title}
    </View>
  );
}

export function buildDefaultSelectionTitle(
  context: BuildContext,
  parameters: CalendarParameters,
  value: unknown,
): ReactNode {
  // Tests for undefined and null by name and not for falsiness, because 0 is a real day, 1 January
  // 1970.
  const title =
    value === undefined || value === null ? (
      <View />
    ) : (
      CalendarParameters.getSelectionTitle(context, parameters, value)
    );
  return <SelectionTitleRow title={title} />;
}

export function buildDefaultTitleDecorator(
  _context: BuildContext,
  _calendarParameters: CalendarParameters,
  comboParameters: ComboParameters,
  controller: ComboController,
  title: string,
  hasSelection: boolean,
  child: ReactNode,
): ReactNode {
  // The outlined frame is laid over the child and fills the same area. With pointerEvents set to
  // none it lets touches through to the child; without that, the frame would swallow them.
  return (
    <View style={styles.titleStack}>
      <View style={styles.titleSurface}>{child}</View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <OutlinedFrame focused={controller.opened} enabled={comboParameters.enabled} label={title}>
          {hasSelection ? null : <View style={styles.fill} />}
        </OutlinedFrame>
      </View>
    </View>
  );
}

/**
 * CalendarParameters.defaults calls this while the module is still loading, before execution
 * reaches this point. That works because this and the builders it names are function declarations,
 * which are hoisted; a builder turned into a const arrow function down here would throw on load.
 * CalendarComboTextTitlePlacement is a const and so must stay above the class. The styles and
 * BLUE_ACCENT may come later, as they are read only when a builder runs.
 */
function defaultFields(): Fields {
  return {
    dayOfWeekBuilder: buildDefaultDayOfWeek,
    dayBuilder: buildDefaultDay,
    singleSelectionBuilder: buildDefaultSingleSelection,
    multiSelectionBuilder: buildDefaultMultiSelection,
    calendarDecoratorBuilder: undefined,
    horizontalSeparatorWidth: 32,
    verticalSeparatorHeight: 32,
    scrollDirection: 'horizontal',
    textTitlePlacement: CalendarComboTextTitlePlacement.label,
    singleSelectionTitleBuilder: buildDefaultSingleSelectionTitle,
    multiSelectionTitleBuilder: buildDefaultMultiSelectionTitle,
    rangeSelectionTitleBuilder: buildDefaultRangeSelectionTitle,
    selectionTitleBuilder: buildDefaultSelectionTitle,
    titleDecoratorBuilder: buildDefaultTitleDecorator,
  };
}

/** What a calendar context hands the calendars below it. */
export type CalendarContextData = Readonly<{parameters: CalendarParameters}>;

/**
 * The undefined default lets a reader tell that no context encloses it and choose its own
 * fallback.
 */
const Context = createContext<CalendarContextData | undefined>(undefined);

/**
 * Gives the calendars below it their look: its own builders, and the enclosing context's
 * calendar decorator where it has none of its own.
 */
export function CalendarContext({
  parameters,
  children,
}: {
  parameters: CalendarParameters;
  children: ReactNode;
}) {
  // Read from the context above this one, since the provider rendered below affects only the
  // children. With nested contexts the decorator is handed on level by level.
  const outer = useContext(Context)?.parameters ?? CalendarParameters.defaults;
  // The memo keeps the context value the same across renders as long as both records are the same
  // objects. Parameters created inline at each render defeat it and make every reader of the
  // context render again.
  const data = useMemo(
    () => ({
      parameters: new CalendarParameters({
        dayOfWeekBuilder: parameters.dayOfWeekBuilder,
        dayBuilder: parameters.dayBuilder,
        singleSelectionBuilder: parameters.singleSelectionBuilder,
        multiSelectionBuilder: parameters.multiSelectionBuilder,
        calendarDecoratorBuilder:
          parameters.calendarDecoratorBuilder ?? outer.calendarDecoratorBuilder,
        singleSelectionTitleBuilder: parameters.singleSelectionTitleBuilder,
        multiSelectionTitleBuilder: parameters.multiSelectionTitleBuilder,
        rangeSelectionTitleBuilder: parameters.rangeSelectionTitleBuilder,
        selectionTitleBuilder: parameters.selectionTitleBuilder,
        titleDecoratorBuilder: parameters.titleDecoratorBuilder,
      }),
    }),
    [parameters, outer],
  );
  return <Context.Provider value={data}>{children}</Context.Provider>;
}

/** The nearest enclosing calendar context, or none. */
CalendarContext.use = function useCalendarContext(): CalendarContextData | undefined {
  // This is a hook despite the short name it is called by, so it has to run unconditionally during
  // render.
  return useContext(Context);
};

/**
 * The radius of 1000 is far more than half a cell, so the ends of a single selected day come out
 * fully rounded whatever the cell's size.
 */
const styles = StyleSheet.create({
  centred: {textAlign: 'center'},
  underlined: {textDecorationLine: 'underline'},
  selected: {flex: 1, alignSelf: 'stretch', justifyContent: 'center'},
  round: {borderRadius: 1000},
  titleRow: {paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center'},
  disabled: {opacity: 0.38},
  titleStack: {position: 'relative'},
  titleSurface: {borderRadius: 4, overflow: 'hidden'},
  fill: {flex: 1},
});
