import React, {useMemo, useState} from 'react';
import {TextInput as PlatformTextInput, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {black, cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {DigitsOnlyTextInputFormatter} from './DigitsOnlyTextInputFormatter';
import {LengthLimitingTextInputFormatter} from './LengthLimitingTextInputFormatter';
import type {TextEditingController} from './TextEditingController';
import {useControllerField} from './useControllerField';

/** Every code the app asks for has six characters. */
const CODE_LENGTH = 6;
/** Every code is digits: a letter, a blank or markup never reaches a code check. */
const PIN_FORMATTERS = [
  new DigitsOnlyTextInputFormatter(),
  new LengthLimitingTextInputFormatter(CODE_LENGTH),
];
/** Marks a field that draws its focus itself (`data-own-focus` on the web build). */
const OWN_FOCUS = {dataSet: {ownFocus: 'true'}} as object;

/** The character of `code` at `index`, or the empty text beyond its end. */
export function pinCharAt(code: string, index: number): string {
  return index < code.length ? code[index] : '';
}

type Props = {controller: TextEditingController};

/**
 * A six-box code entry over one invisible field that takes the keyboard at once. The box the
 * next character will fill is marked; with six characters none is. While the field holds the
 * focus, the box the keyboard acts on (the last one once all six are there) is drawn with a
 * heavier border: the boxes, not the invisible field, show where the focus is.
 */
export function PinCodeInput({controller}: Props) {
  const field = useControllerField(controller, PIN_FORMATTERS);
  const [focused, setFocused] = useState(false);
  const code = field.value;
  const focusedBox = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  // The caret always stays behind the code: a character typed into the middle of an
  // invisible field could not be seen landing there. The same selection from one draw to the
  // next: the browser's field puts it back whenever it is a new one, and a draw for the focus
  // alone would undo a select-all the user (or a paste over the code) has just made.
  const end = useMemo(() => ({start: code.length, end: code.length}), [code.length]);
  return (
    <View style={styles.stack}>
      <View
        style={styles.row}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({length: CODE_LENGTH}, (_, index) => (
          <PinCodeInputItem
            key={index}
            character={pinCharAt(code, index)}
            current={code.length === index}
            focused={focusedBox === index}
          />
        ))}
      </View>
      <PlatformTextInput
        accessibilityLabel="Code"
        value={code}
        selection={end}
        onChangeText={field.onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        contextMenuHidden
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={styles.field}
        // The focused box shows the focus; the page's focus ring leaves this field out.
        {...OWN_FOCUS}
      />
    </View>
  );
}

function PinCodeInputItem({
  character,
  current,
  focused,
}: {
  character: string;
  current: boolean;
  focused: boolean;
}) {
  const colors = useThemeColors();
  return (
    <View
      testID="pin-box"
      style={[
        styles.box,
        {borderColor: current ? cssColor(colors.secondaryButton) : cssColor(black, 0.5)},
        focused && styles.focusedBox,
      ]}
    >
      <AppText style={styles.character}>{character}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {alignSelf: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', justifyContent: 'center'},
  box: {
    width: 44,
    height: 56,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedBox: {borderWidth: 2},
  character: {fontSize: 28, color: cssColor(black)},
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
    // The browser rings a focused field with an outline of style "auto", which it draws
    // whatever the width; only another style lets the width of 0 take effect. The ring would
    // frame all six boxes at once, where the focused box already shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
