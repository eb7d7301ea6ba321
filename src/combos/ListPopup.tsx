import React, {isValidElement, type ReactNode, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';

import type {ComboSettings, ListItemBuilder} from './comboParameterTypes';
import {itemsEqual} from './itemEquality';
import {initialListOffset} from './listOffset';

/** A row that declares its height, so that a list can open scrolled to a selected row. */
export function PreferredHeight({height, children}: {height: number; children: ReactNode}) {
  return <View style={{height}}>{children}</View>;
}

function declaredHeight(view: ReactNode): number | undefined {
  if (isValidElement<{height: number}>(view) && view.type === PreferredHeight) {
    return view.props.height;
  }
  return undefined;
}

type Props<T> = {
  parameters: ComboSettings;
  items: readonly T[];
  itemBuilder: ListItemBuilder<T>;
  itemIsTappable: (item: T) => boolean;
  onItemTapped: (item: T) => void;
  selected: T | undefined;
};

/** The list of a list combo's popup: at most `listMaxHeight` high, scrolling beyond. */
export function ListPopup<T>(props: Props<T>) {
  if (props.items.length === 0) return <>{props.parameters.emptyListIndicator}</>;
  return <ListPopupBody {...props} />;
}

function ListPopupBody<T>({
  parameters,
  items,
  itemBuilder,
  itemIsTappable,
  onItemTapped,
  selected,
}: Props<T>) {
  const context = useBuildContext();
  const scroll = useRef<ScrollView>(null);
  // Reckoned once, at the first build with items; later lists keep the scroll position.
  const [offset] = useState(() => {
    if (selected === undefined) return 0;
    const heights = items.map((item) => declaredHeight(itemBuilder(context, parameters, item)));
    return initialListOffset(
      heights,
      (index) => itemsEqual(items[index], selected),
      parameters.listMaxHeight,
    );
  });
  return (
    <ScrollView
      ref={scroll}
      style={{maxHeight: parameters.listMaxHeight}}
      contentOffset={{x: 0, y: offset}}
      onLayout={() => {
        // Not every target honours the first offset of a list; placing it once more is harmless.
        if (offset > 0) scroll.current?.scrollTo({y: offset, animated: false});
      }}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      accessibilityRole="list"
    >
      {items.map((item, index) => {
        const view = itemBuilder(context, parameters, item);
        if (!itemIsTappable(item)) return <React.Fragment key={index}>{view}</React.Fragment>;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => onItemTapped(item)}
            style={({pressed}) => pressed && styles.pressed}
          >
            {view}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({pressed: {backgroundColor: 'rgba(0, 0, 0, 0.08)'}});
