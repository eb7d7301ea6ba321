import {useDynamicTheme} from './DynamicTheme';
import type {DynamicThemeColorData} from './DynamicThemeData';

/**
 * The colours of the current theme: `color(n)` for colour n (1 to 16), and the five with a
 * use of their own by name. Turn one into a style value with `cssColor` of `./colors`.
 */
export function useThemeColors(): DynamicThemeColorData {
  return useDynamicTheme().colors;
}
