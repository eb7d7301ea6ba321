import {skip} from 'rxjs';

import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {StringPreference} from '@/services/preferences/StringPreference';

import {defaultTheme, type DynamicThemeData} from './DynamicThemeData';
import {ThemeRepository} from './ThemeRepository';

/** The themes kept on the device: one theme, chosen by the stored theme id. */
export class HybridThemeRepository extends ThemeRepository {
  readonly themes: ValueStream<readonly DynamicThemeData[]> = new ValueSubject<
    readonly DynamicThemeData[]
  >([defaultTheme]);

  constructor(private readonly themePreference = new StringPreference('theme', 'default')) {
    super();
  }

  currentTheme(): ValueStream<DynamicThemeData | null> {
    const current = new ValueSubject<DynamicThemeData | null>(
      this.find(this.themePreference.value),
    );
    // The preference's stream replays its value first; that one is already the seed.
    this.themePreference.stream.pipe(skip(1)).subscribe((id) => current.next(this.find(id)));
    return current;
  }

  private find(id: string): DynamicThemeData | null {
    return this.themes.value.find((theme) => theme.id === id) ?? null;
  }
}
