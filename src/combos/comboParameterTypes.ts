import type {ReactNode} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';

import type {
  ComboAutoClose,
  ComboAutoOpen,
  PopupAnimation,
  PopupPosition,
  ProgressPosition,
} from './comboEnums';
import type {ComboController} from './ComboController';
import type {Insets, Offset} from './popupPlacement';

// Kept apart from `ComboParameters`, whose defaults are the default views: the views read
// the settings through `ComboSettings`, so they need not import that file back.

/** Wraps a combo's child or popup. */
export type ComboDecoratorBuilder = (
  context: BuildContext,
  parameters: ComboSettings,
  controller: ComboController,
  child: ReactNode,
) => ReactNode;

/** Shows that popup content is being fetched. */
export type ProgressDecoratorBuilder = (
  context: BuildContext,
  inProgress: boolean,
  mirrored: boolean,
  child: ReactNode,
) => ReactNode;

/** Makes one row of a list popup. */
export type ListItemBuilder<T> = (
  context: BuildContext,
  parameters: ComboSettings,
  item: T,
) => ReactNode;

/** Makes the popup of list kinds. */
export type ListPopupBuilder = <T>(
  context: BuildContext,
  parameters: ComboSettings | undefined,
  items: readonly T[] | undefined,
  itemBuilder: ListItemBuilder<T>,
  itemIsTappable: ((item: T) => boolean) | undefined,
  onItemTapped: (item: T) => void,
  selected: T | undefined,
  mirrored: boolean,
) => ReactNode;

export type ComboParameterFields = {
  position: PopupPosition | undefined;
  popupOffset: Offset | undefined;
  autoMirror: boolean;
  screenPadding: Insets;
  autoOpen: ComboAutoOpen;
  autoClose: ComboAutoClose;
  enabled: boolean;
  animation: PopupAnimation;
  /** Milliseconds; none counts as zero. */
  animationDuration: number | undefined;
  childContentDecoratorBuilder: ComboDecoratorBuilder;
  childDecoratorBuilder: ComboDecoratorBuilder;
  popupDecoratorBuilder: ComboDecoratorBuilder;
  progressDecoratorBuilder: ProgressDecoratorBuilder | undefined;
  refreshOnOpened: boolean;
  progressPosition: ProgressPosition;
  listPopupBuilder: ListPopupBuilder;
  listMaxHeight: number;
  emptyListIndicator: ReactNode;
  /** Milliseconds of quiet after the last keystroke; none or zero means no wait. */
  typeaheadDelay: number | undefined;
  menuPopupBuilder: ListPopupBuilder;
  menuPopupDecoratorBuilder: ComboDecoratorBuilder;
  menuDivider: ReactNode;
  menuProgressDecoratorBuilder: ProgressDecoratorBuilder;
  menuProgressPosition: ProgressPosition;
};

/** The settings `copyWith` changes. */
export type ComboParameterChanges = Partial<
  Pick<ComboParameterFields, 'position' | 'autoOpen' | 'autoClose' | 'refreshOnOpened'>
>;

/** What a combo's settings offer; `ComboParameters` is the record of them. */
export interface ComboSettings extends Readonly<ComboParameterFields> {
  copyWith(changes?: ComboParameterChanges): ComboSettings;
}
