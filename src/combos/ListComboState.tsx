import type {ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';

import {AwaitComboStateBase} from './AwaitComboStateBase';
import {PopupPosition} from './comboEnums';
import {ComboParameters} from './ComboParameters';
import type {ComboProps} from './ComboState';
import {listsEqual} from './itemEquality';

/** The view settings of list kinds. */
export type ListComboProps<T> = ComboProps & {
  /** Called with the tapped item before the popup closes. */
  onItemTapped?: (item: T | undefined) => void;
  /** Rows it accepts react to taps themselves; others only through what their builder put in. */
  itemIsTappable?: (item: T) => boolean;
};

/** A combo whose popup lists items; a tapped item closes the popup. */
export abstract class ListComboState<
  T,
  P extends ListComboProps<T> = ListComboProps<T>,
> extends AwaitComboStateBase<readonly T[], P> {
  override getParameters(parameters: ComboParameters | undefined): ComboParameters {
    const base = parameters ?? ComboParameters.defaultParameters;
    return base.position ? base : base.copyWith({position: PopupPosition.bottomMatch});
  }

  /** A list equal item by item to the shown one is not published again. */
  override updatePopupContent(content: readonly T[]): void {
    if (this.popupContent !== undefined && listsEqual(this.popupContent, content)) return;
    super.updatePopupContent(content);
  }

  /** The view of one row. */
  abstract buildItem(context: BuildContext, parameters: ComboParameters, item: T): ReactNode;

  /** The item the list shows as selected, if the kind has one. */
  protected selectedItem(): T | undefined {
    return undefined;
  }

  override buildPopupContent(
    context: BuildContext,
    content: readonly T[] | undefined,
    mirrored: boolean,
  ): ReactNode {
    const {parameters} = this;
    return parameters.listPopupBuilder<T>(
      context,
      parameters,
      content,
      (itemContext, itemParameters, item) => this.buildItem(itemContext, itemParameters, item),
      this.props.itemIsTappable,
      (item) => this.itemTapped(item),
      this.selectedItem(),
      mirrored,
    );
  }

  itemTapped(item: T | undefined): void {
    this.props.onItemTapped?.(item);
    void this.close();
  }
}
