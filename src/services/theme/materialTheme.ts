/*
 * Builds the app-wide look from the current theme. Only the cursor colour follows the theme,
 * through its primary colour; the other fields are constants, so a theme switch leaves them as
 * they are.
 */
import {black, type Color, red, white} from './colors';
import type {DynamicThemeData} from './DynamicThemeData';

/** The app-wide look the root application takes from the current theme. */
export type MaterialTheme = Readonly<{
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  backgroundColor: Color;
  primaryColor: Color;
  disabledColor: Color;
  errorColor: Color;
  cursorColor: Color;
  appBar: Readonly<{backgroundColor: Color; statusBarStyle: 'light' | 'dark'}>;
  /** No ink ripples or highlights on touch. */
  splashColor: Color;
  highlightColor: Color;
}>;

/**
 * With alpha 0, a ripple or highlight drawn in this colour cannot be seen.
 */
const transparent: Color = 0x00000000;

export function materialTheme(theme: DynamicThemeData): MaterialTheme {
  return {
    canvasColor: white,
    scaffoldBackgroundColor: white,
    backgroundColor: white,
    primaryColor: black,
    disabledColor: 0xff757575,
    errorColor: red,
    cursorColor: theme.colors.primary,
    appBar: {backgroundColor: white, statusBarStyle: 'light'},
    splashColor: transparent,
    highlightColor: transparent,
  };
}
