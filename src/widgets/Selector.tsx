import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {black, cssColor} from '@/services/theme/colors';
import {CustomCheckbox} from '@/widgets/controls/CustomCheckbox';
import {VariantButton} from '@/widgets/controls/VariantButton';
import type {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';

/** One choice of a `Selector`. */
export type SelectorOption<T> = {
  readonly text: string;
  /** What the choose callback gets when the option is tapped. */
  readonly value: T;
  readonly selected: boolean;
};

type Props<T> = {
  options: readonly SelectorOption<T>[];
  onChoose: (value: T) => void;
  /** The free-text field's controller. */
  controller: TextEditingController;
  hint: string;
  /** Puts the free-text field under the options. */
  showText: boolean;
};

/** Exactly six lines: room for a short account, not an essay. */
const TEXT_LINES = 6;

/**
 * A check list of options with a free-text field under it. It keeps no state: the owner
 * passes the chosen flags and draws it again when a choice changes, and decides what a tap
 * on a chosen option means.
 */
export function Selector<T>({options, onChoose, controller, hint, showText}: Props<T>) {
  return (
    <View style={styles.column}>
      {options.map((option, index) => (
        <VariantButton
          key={index}
          padding={{horizontal: 16, vertical: 12}}
          onPress={() => onChoose(option.value)}
          checked={option.selected}
        >
          <View style={styles.row}>
            <AppText style={styles.text}>{option.text}</AppText>
            <CustomCheckbox
              value={option.selected}
              onChange={() => onChoose(option.value)}
              decorative
            />
          </View>
        </VariantButton>
      ))}
      {showText ? (
        <>
          <View style={styles.gap} />
          <TextInput
            controller={controller}
            hint={hint}
            hintMaxLines={TEXT_LINES}
            keyboardType="multiline"
            minLines={TEXT_LINES}
            maxLines={TEXT_LINES}
            obscureText={false}
            autofocus={false}
            autocorrect
            textCapitalization="sentences"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'stretch'},
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch'},
  text: {flex: 1, fontSize: 16, color: cssColor(black), marginRight: 12},
  gap: {height: 2},
});
