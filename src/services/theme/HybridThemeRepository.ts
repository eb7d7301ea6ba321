import {Observable, type Subscriber, type Subscription} from 'rxjs';

import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {StringPreference} from '@/services/preferences/StringPreference';

import {defaultTheme, type DynamicThemeData} from './DynamicThemeData';
import {ThemeRepository} from './ThemeRepository';

/**
 * The theme of the stored theme id, following the preference only while somebody listens:
 * a stream asked for and left, as every read of the current theme may be, holds nothing of
 * the preference. Read without listeners, its value catches up with the preference at once.
 */
class CurrentThemeStream
  extends Observable<DynamicThemeData | null>
  implements ValueStream<DynamicThemeData | null>
{
  private readonly latest: ValueSubject<DynamicThemeData | null>;
  private seenId: string;
  private listeners = 0;
  private following: Subscription | undefined;

  constructor(
    storedId: string,
    private readonly ids: ValueStream<string>,
    private readonly find: (id: string) => DynamicThemeData | null,
  ) {
    super((subscriber: Subscriber<DynamicThemeData | null>) => {
      this.catchUp(this.ids.value);
      const inner = this.latest.subscribe(subscriber);
      if (this.listeners++ === 0) {
        this.following = this.ids.subscribe((id) => this.catchUp(id));
      }
      return () => {
        inner.unsubscribe();
        if (--this.listeners === 0) {
          this.following?.unsubscribe();
          this.following = undefined;
        }
      };
    });
    this.latest = new ValueSubject<DynamicThemeData | null>(find(storedId));
    // The preference's own value when the stream was made: only a later one is news.
    this.seenId = ids.value;
  }

  get hasValue(): boolean {
    return true;
  }

  get value(): DynamicThemeData | null {
    if (!this.following) this.catchUp(this.ids.value);
    return this.latest.value;
  }

  get valueOrUndefined(): DynamicThemeData | null {
    return this.value;
  }

  get closed(): boolean {
    return false;
  }

  private catchUp(id: string): void {
    if (id === this.seenId) return;
    this.seenId = id;
    this.latest.next(this.find(id));
  }
}

/** The themes kept on the device: one theme, chosen by the stored theme id. */
export class HybridThemeRepository extends ThemeRepository {
  readonly themes: ValueStream<readonly DynamicThemeData[]> = new ValueSubject<
    readonly DynamicThemeData[]
  >([defaultTheme]);

  constructor(private readonly themePreference = new StringPreference('theme', 'default')) {
    super();
  }

  currentTheme(): ValueStream<DynamicThemeData | null> {
    return new CurrentThemeStream(this.themePreference.value, this.themePreference.stream, (id) =>
      this.find(id),
    );
  }

  private find(id: string): DynamicThemeData | null {
    return this.themes.value.find((theme) => theme.id === id) ?? null;
  }
}
