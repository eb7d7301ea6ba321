import React from 'react';
import type {TextProps} from 'react-native';

import {AppText} from './AppText';

/**
 * One line of text whose font shrinks, never beyond its own size, until the whole line fits
 * the width it is given: the platform fits it on the phone.
 */
export function FitText(props: TextProps) {
  return <AppText {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
