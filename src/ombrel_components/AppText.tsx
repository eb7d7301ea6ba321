import React from 'react';
import {Text, type TextProps} from 'react-native';

import {useMediaSettings} from './MediaSettings';

/**
 * Text that follows the page's media settings: under a fixed scale of 1.0 the system font
 * size does not enlarge it.
 */
export function AppText(props: TextProps) {
  const {textScaleFactor} = useMediaSettings();
  const fixed = textScaleFactor === 1;
  return (
    <Text allowFontScaling={!fixed} maxFontSizeMultiplier={fixed ? 1 : undefined} {...props} />
  );
}
