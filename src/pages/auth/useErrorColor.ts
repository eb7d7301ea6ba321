import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';

/** The style of a page's error line: the theme's error colour. */
export function useErrorStyle(): {color: string} {
  return {color: cssColor(materialTheme(useDynamicTheme()).errorColor)};
}
