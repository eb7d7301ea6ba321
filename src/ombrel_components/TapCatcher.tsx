import React from 'react';
import {Pressable, type PressableProps} from 'react-native';

/**
 * A surface that takes taps for a control drawn inside or beside it (a row around its radio
 * button, a veil, the space beside a field) and is neither a keyboard stop nor read out: the
 * control itself is. react-native-web makes every `Pressable` a Tab stop unless its `tabIndex`
 * says otherwise, whatever `focusable` says.
 */
export function TapCatcher(props: Omit<PressableProps, 'accessible' | 'focusable' | 'tabIndex'>) {
  return <Pressable {...props} accessible={false} focusable={false} tabIndex={-1} />;
}
