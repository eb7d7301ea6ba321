import React, {useState} from 'react';
import {type LayoutChangeEvent, StyleSheet, type TextProps, View} from 'react-native';

import {AppText} from './AppText';

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text whose font shrinks, never beyond its own size, until the whole line fits
 * the width it is given. The browser has no fitting of its own: the line is laid out at its
 * natural width, measured, and its font scaled to the box.
 */
export function FitText({style, children, ...rest}: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const [box, setBox] = useState(0);
  // The line's width at its own size, from its width as last shown at whatever size it had.
  const [natural, setNatural] = useState(0);
  const size = box > 0 && natural > box ? (base * box) / natural : base;
  const onLine = (event: LayoutChangeEvent) => {
    const width = (event.nativeEvent.layout.width * base) / size;
    if (Math.abs(width - natural) > 0.5) setNatural(width);
  };
  const scale = size / base;
  return (
    <View
      style={[styles.box, {justifyContent: justify(flat.textAlign)}]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
    >
      <AppText
        {...rest}
        onLayout={onLine}
        style={[
          style,
          styles.line,
          scale < 1 && {
            fontSize: size,
            lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
          },
        ]}
      >
        {children}
      </AppText>
    </View>
  );
}

function justify(align: string | undefined): 'center' | 'flex-end' | 'flex-start' {
  if (align === 'center') return 'center';
  return align === 'right' ? 'flex-end' : 'flex-start';
}

const styles = StyleSheet.create({
  box: {flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden'},
  // Not cut to the box: the line's own width is what is measured.
  line: {flexShrink: 0},
});
