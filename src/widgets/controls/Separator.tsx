import React from 'react';
import {View} from 'react-native';

/** The faint grey of dividers (black at 12 %). */
const DIVIDER = 'rgba(0, 0, 0, 0.122)';

/** A horizontal divider line. */
export function Separator({height = 1}: {height?: number}) {
  return <View style={{height, backgroundColor: DIVIDER, alignSelf: 'stretch'}} />;
}
