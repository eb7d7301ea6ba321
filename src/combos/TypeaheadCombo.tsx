import React, {type ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput, type TextInputProps} from '@/widgets/inputs/TextInput';

import {useComboState, ComboView} from './Combo';
import {ComboAutoClose, ComboAutoOpen} from './comboEnums';
import type {ComboParameters} from './ComboParameters';
import {itemsEqual} from './itemEquality';
import {type SelectorComboProps, SelectorComboState} from './SelectorComboState';

/**
 * How the owner wants the text field to look: the kit's text field decoration, so that the
 * field stands like the text fields beside it.
 */
export type TypeaheadDecoration = Readonly<
  Pick<TextInputProps, 'label' | 'hint' | 'fillColor' | 'borderColor' | 'contentPadding'>
>;

export type TypeaheadComboProps<T> = SelectorComboProps<T> & {
  /** The search. */
  getList: (text: string) => Promise<readonly T[]>;
  /** One row; is-selected tells whether the item is the selected one, text what was searched. */
  itemBuilder: (
    context: BuildContext,
    parameters: ComboParameters,
    item: T,
    isSelected: boolean,
    searchText: string | undefined,
  ) => ReactNode;
  decoration?: TypeaheadDecoration;
  /** The text the field shows for an item. */
  getItemText: (item: T | undefined) => string;
  /** The shortest text that is searched; 1 unless told. */
  minTextLength?: number;
};

/**
 * A search-as-you-type field: after a pause in typing it searches for the text and lists the
 * answers in its popup; a chosen item shows in the field by its text.
 */
export class TypeaheadComboState<T> extends SelectorComboState<T, TypeaheadComboProps<T>> {
  readonly textController: TextEditingController;
  /** The text of the last search started. */
  lastSearchText: string | undefined;
  /** The last text taken note of, typed or set by the combo itself. */
  lastText: string;
  focused = false;
  private fetched = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopListening: () => void;

  constructor(props: TypeaheadComboProps<T>) {
    super(props);
    const text = props.selected !== undefined ? props.getItemText(props.selected) : '';
    this.lastText = text;
    this.textController = new TextEditingController(text);
    this.stopListening = this.textController.addListener(
      ({text: next}) => void this.textChanged(next),
    );
  }

  private get minTextLength(): number {
    return this.props.minTextLength ?? 1;
  }

  override getParameters(parameters: ComboParameters | undefined): ComboParameters {
    return super.getParameters(parameters).copyWith({
      autoOpen: ComboAutoOpen.none,
      autoClose: ComboAutoClose.tapOutsideExceptChild,
      refreshOnOpened: false,
    });
  }

  override getPopupContent(): Promise<readonly T[]> {
    this.lastSearchText = this.lastText;
    this.fetched = true;
    return this.props.getList(this.lastText);
  }

  override buildItem(context: BuildContext, parameters: ComboParameters, item: T): ReactNode {
    return this.props.itemBuilder(
      context,
      parameters,
      item,
      itemsEqual(item, this.selected),
      this.lastSearchText,
    );
  }

  override buildChild(_props: TypeaheadComboProps<T>, parameters: ComboParameters): ReactNode {
    return <TypeaheadField state={this} enabled={parameters.enabled} />;
  }

  /** Every change of the field's value. */
  async textChanged(text: string): Promise<void> {
    if (this.disposed) return;
    // A caret move, or text the combo set itself.
    if (text === this.lastText) return;
    if (!this.focused) return;
    this.clearSelected();
    if (this.props.selected !== undefined) this.itemTapped(undefined);
    this.lastText = text;
    if (text.length < this.minTextLength) {
      await this.close();
      return;
    }
    const delay = this.parameters.typeaheadDelay;
    if (delay) await this.wait(delay);
    // A later keystroke runs its own wait.
    if (this.disposed || this.textController.disposed || this.textController.text !== text) return;
    await this.fillLogged();
  }

  /** The field gained or lost the focus. */
  focusChanged(focused: boolean): void {
    this.focused = focused;
    // Losing the focus leaves the popup as it is.
    if (this.disposed || !focused) return;
    if (this.textController.text.length < this.minTextLength) return;
    if (!this.fetched) void this.fillLogged();
    else void this.open();
  }

  /** A tap on the field reopens the last answers without searching again. */
  fieldTapped(): void {
    if (this.opened || !this.fetched) return;
    if (this.textController.text.length < this.minTextLength) return;
    void this.open();
  }

  override didUpdateProps(previous: TypeaheadComboProps<T>): void {
    super.didUpdateProps(previous);
    if (this.props.selected === undefined) return;
    const text = this.props.getItemText(this.selected);
    if (text !== this.textController.text) {
      this.lastText = text;
      this.textController.text = text;
    }
  }

  /** A failed search is logged; the list shown stays as it was. */
  private fillLogged(): Promise<void> {
    return this.fill().catch((error: unknown) => this.log.logError(error));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopListening();
    this.textController.dispose();
  }
}

function TypeaheadField<T>({state, enabled}: {state: TypeaheadComboState<T>; enabled: boolean}) {
  return (
    <TextInput
      {...state.props.decoration}
      controller={state.textController}
      keyboardType="text"
      maxLines={1}
      enabled={enabled}
      onFocusChange={(focused) => state.focusChanged(focused)}
      onPressIn={() => state.fieldTapped()}
    />
  );
}

/** The search-as-you-type field. */
export function TypeaheadCombo<T>(props: TypeaheadComboProps<T>) {
  const binding = useComboState(
    (initial: TypeaheadComboProps<T>) => new TypeaheadComboState<T>(initial),
    props,
  );
  return <ComboView binding={binding} />;
}
