/*
 * Holds the settings a combo reads as one frozen record, with a built-in default set behind it.
 * The constructor lays the given fields over a fresh default set, and copyWith goes through the
 * same constructor with the current values spread in. ComboState and ListComboState derive their
 * own record this way when the one they are given has no position. One default record is shared,
 * and the default popup builders fall back to it when they are called without settings.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';

import {
  ComboAutoClose,
  ComboAutoOpen,
  PopupAnimation,
  type PopupPosition,
  ProgressPosition,
} from './comboEnums';
import {
  buildDefaultChildContentDecorator,
  buildDefaultChildDecorator,
  buildDefaultListPopup,
  buildDefaultMenuPopup,
  buildDefaultMenuPopupDecorator,
  buildDefaultMenuProgressDecorator,
  buildDefaultPopupDecorator,
  buildDefaultProgressDecorator,
  MenuDivider,
} from './comboDefaultViews';
import type {
  ComboDecoratorBuilder,
  ComboParameterChanges,
  ComboParameterFields as Fields,
  ComboSettings,
  ListItemBuilder,
  ListPopupBuilder,
  ProgressDecoratorBuilder,
} from './comboParameterTypes';
import type {Insets, Offset} from './popupPlacement';

export type {ComboDecoratorBuilder, ListItemBuilder, ListPopupBuilder, ProgressDecoratorBuilder};

let shared: ComboParameters | undefined;

/** The settings of every combo; a combo kind fills in the ones it insists on. */
export class ComboParameters implements ComboSettings {
  /**
   * While this is undefined the combo kind chooses: ComboState fills in bottomMinMatch and
   * ListComboState bottomMatch. A position set here overrides both.
   */
  readonly position!: PopupPosition | undefined;
  readonly popupOffset!: Offset | undefined;
  readonly autoMirror!: boolean;
  readonly screenPadding!: Insets;
  /**
   * With none, ComboView leaves out its Pressable, so a tap on the child neither opens the popup
   * nor reaches onTap.
   */
  readonly autoOpen!: ComboAutoOpen;
  readonly autoClose!: ComboAutoClose;
  /**
   * Only gates the child's press and hover handlers; ComboState.openPopup does not look at it.
   */
  readonly enabled!: boolean;
  readonly animation!: PopupAnimation;
  /**
   * Milliseconds; the fades read undefined as 0. With the default 150, a popup that fades out is
   * removed 151 ms after close begins.
   */
  readonly animationDuration!: number | undefined;
  readonly childContentDecoratorBuilder!: ComboDecoratorBuilder;
  readonly childDecoratorBuilder!: ComboDecoratorBuilder;
  readonly popupDecoratorBuilder!: ComboDecoratorBuilder;
  readonly progressDecoratorBuilder!: ProgressDecoratorBuilder | undefined;
  readonly refreshOnOpened!: boolean;
  readonly progressPosition!: ProgressPosition;
  readonly listPopupBuilder!: ListPopupBuilder;
  readonly listMaxHeight!: number;
  readonly emptyListIndicator!: ReactNode;
  readonly typeaheadDelay!: number | undefined;
  readonly menuPopupBuilder!: ListPopupBuilder;
  readonly menuPopupDecoratorBuilder!: ComboDecoratorBuilder;
  readonly menuDivider!: ReactNode;
  readonly menuProgressDecoratorBuilder!: ProgressDecoratorBuilder;
  readonly menuProgressPosition!: ProgressPosition;

  /** Settings left out take the defaults of `defaultParameters`. */
  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, and a key present with the value undefined still replaces its default.
    // That lets a copy keep a setting that is undefined in its source.
    Object.assign(this, defaultFields(), fields);
    // The freeze is shallow: screenPadding stays a mutable object that copies share with their
    // source, so replace it whole through copyWith.
    Object.freeze(this);
  }

  /** The one shared default record, made on first use and never changed. */
  static get defaultParameters(): ComboParameters {
    shared ??= new ComboParameters();
    return shared;
  }

  /** A new record with the settings given; one left out keeps its value here. */
  copyWith(changes: ComboParameterChanges = {}): ComboParameters {
    const next: Partial<Fields> = {...this};
    // An argument given as none keeps the current value, as the record's copy always did.
    for (const [key, value] of Object.entries(changes)) {
      // Only undefined is skipped, so false, 0 and null do get through: copyWith({enabled: false,
      // position: undefined}) changes enabled alone. It follows that a copy cannot set an optional
      // field back to undefined.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ComboParameters(next);
  }
}

function defaultFields(): Fields {
  return {
    position: undefined,
    popupOffset: undefined,
    autoMirror: true,
    screenPadding: {left: 16, top: 16, right: 16, bottom: 16},
    autoOpen: ComboAutoOpen.tap,
    autoClose: ComboAutoClose.tapOutsideWithChildIgnorePointer,
    enabled: true,
    animation: PopupAnimation.fade,
    animationDuration: 150,
    childContentDecoratorBuilder: buildDefaultChildContentDecorator,
    childDecoratorBuilder: buildDefaultChildDecorator,
    popupDecoratorBuilder: buildDefaultPopupDecorator,
    progressDecoratorBuilder: buildDefaultProgressDecorator,
    refreshOnOpened: false,
    progressPosition: ProgressPosition.popup,
    // A caller that gives no settings gets these defaults; the default views take them given.
    listPopupBuilder: (context, parameters, ...rest) =>
      buildDefaultListPopup(context, parameters ?? ComboParameters.defaultParameters, ...rest),
    listMaxHeight: 308,
    emptyListIndicator: <EmptyListIndicator />,
    typeaheadDelay: 300,
    // Takes just the first four arguments; a tap handler, selected item or mirrored flag passed
    // after them is dropped here.
    menuPopupBuilder: (context, parameters, items, itemBuilder) =>
      buildDefaultMenuPopup(
        context,
        parameters ?? ComboParameters.defaultParameters,
        items,
        itemBuilder,
      ),
    menuPopupDecoratorBuilder: buildDefaultMenuPopupDecorator,
    menuDivider: <MenuDivider />,
    menuProgressDecoratorBuilder: buildDefaultMenuProgressDecorator,
    menuProgressPosition: ProgressPosition.child,
  };
}

function EmptyListIndicator() {
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>No Items</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {padding: 16, alignItems: 'center'},
  emptyText: {color: 'rgb(158, 158, 158)', textAlign: 'center'},
});
