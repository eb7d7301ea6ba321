import {DayType} from './calendarDates';

/** Which days may be picked, beyond the days of other months, which never may. */
export type CanSelectTest = (date: number, type: DayType, column: number, row: number) => boolean;

export class CalendarSelectionBase {
  constructor(readonly canSelectTest?: CanSelectTest) {}

  canSelect(date: number, type: DayType, column: number, row: number): boolean {
    if (type === DayType.extraLow || type === DayType.extraHigh) return false;
    return this.canSelectTest ? this.canSelectTest(date, type, column, row) : true;
  }

  isSelected(_date: number, _type: DayType, _column: number, _row: number): boolean {
    return false;
  }

  select(_date: number): void {}
}

/** A selection that tells its callback, then its listeners, of every new value. */
export class CalendarSelection<V> extends CalendarSelectionBase {
  private listeners: ((value: V | undefined) => void)[] = [];
  private value: V | undefined;

  constructor(
    options: {
      canSelect?: CanSelectTest;
      selected?: V;
      onSelectionChanged?: (value: V | undefined) => void;
    } = {},
  ) {
    super(options.canSelect);
    this.value = options.selected;
    this.onSelectionChanged = options.onSelectionChanged;
  }

  private readonly onSelectionChanged: ((value: V | undefined) => void) | undefined;

  get selected(): V | undefined {
    return this.value;
  }

  set selected(value: V | undefined) {
    this.value = value;
    this.onSelectionChanged?.(value);
    // Over a copy: a listener removed while the list runs is not called; one added waits.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener(value);
    }
  }

  addListener(listener: (value: V | undefined) => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: (value: V | undefined) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

/** A selection of one day. */
export class CalendarSingleSelection extends CalendarSelection<number> {
  override isSelected(date: number, type: DayType, column: number, row: number): boolean {
    return this.canSelect(date, type, column, row) && date === this.selected;
  }

  override select(date: number): void {
    this.selected = date;
  }
}
