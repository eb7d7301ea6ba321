import {StatusBar} from 'expo-status-bar';
import React from 'react';

import {type Color, isDark} from '@/services/theme/colors';

/** The system status bar over a bar of colour `under`: light icons on a dark colour, dark ones otherwise. */
export function AppStatusBar({under}: {under: Color}) {
  return <StatusBar style={statusBarStyleFor(under)} />;
}

/** The icon style that reads on `color`. */
export function statusBarStyleFor(color: Color): 'light' | 'dark' {
  return isDark(color) ? 'light' : 'dark';
}
