import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';

import type {DynamicThemeData} from './DynamicThemeData';

/** The available themes and the current one. */
export abstract class ThemeRepository {
  /** The themes the app offers. */
  abstract readonly themes: ValueStream<readonly DynamicThemeData[]>;

  /**
   * A new stream on each call: the theme the stored theme id names (null when none does),
   * then the theme of each later stored id.
   */
  abstract currentTheme(): ValueStream<DynamicThemeData | null>;
}
