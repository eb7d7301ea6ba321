import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {itemsEqual} from './itemEquality';
import {type ListComboProps, ListComboState} from './ListComboState';

/** The view settings of selector kinds. */
export type SelectorComboProps<T> = ListComboProps<T> & {
  /** The selection the owner wants shown. */
  selected?: T;
  /** Every change of the selection made in the combo. */
  onSelectedChanged: (item: T | undefined) => void;
};

/** A list combo that keeps one selected item and reports every change of it. */
export abstract class SelectorComboStateBase<
  T,
  P extends SelectorComboProps<T> = SelectorComboProps<T>,
> extends ListComboState<T, P> {
  /** The current selection; the child and the popup rebuild with it. */
  readonly selection: ValueSubject<T | undefined>;

  constructor(props: P) {
    super(props);
    this.selection = new ValueSubject<T | undefined>(props.selected);
  }

  get selected(): T | undefined {
    return this.selection.value;
  }

  /** Stores a different item and reports it; the same item again changes nothing. */
  set selected(item: T | undefined) {
    if (itemsEqual(item, this.selected)) return;
    this.selection.next(item);
    this.rebuildPopup();
    this.props.onSelectedChanged(item);
  }

  clearSelected(): void {
    this.selected = undefined;
  }

  protected override selectedItem(): T | undefined {
    return this.selected;
  }

  override itemTapped(item: T | undefined): void {
    super.itemTapped(item);
    this.selected = item;
  }

  /** A new selection from the owner is taken over without being reported back. */
  override didUpdateProps(previous: P): void {
    super.didUpdateProps(previous);
    const given = this.props.selected;
    if (!itemsEqual(given, previous.selected) && !itemsEqual(given, this.selected)) {
      this.selection.next(given);
      this.rebuildPopup();
    }
  }

  private rebuildPopup(): void {
    if (this.opened) this.version.next(this.version.value + 1);
  }

  override dispose(): void {
    super.dispose();
    this.selection.complete();
  }
}

/** The selector kind the library's own selector combos run on. */
export abstract class SelectorComboState<
  T,
  P extends SelectorComboProps<T> = SelectorComboProps<T>,
> extends SelectorComboStateBase<T, P> {}
