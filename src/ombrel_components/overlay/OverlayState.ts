import type {ReactNode} from 'react';
import {Easing} from 'react-native';
import {Subject} from 'rxjs';

import {Animated} from '../animation/leanAnimated';
import type {BuildContext} from '../BuildContext';
import type {NavigatorState} from '../navigation/NavigatorState';
import {Route} from '../navigation/Route';
import {ValueSubject} from '../rx/ValueSubject';
import {subscribeBackKey} from './backKey';
import {ModalNavigatorState} from './ModalNavigatorState';

/** Builds an entry's content from its own context (whose navigator pops a modal entry). */
export type OverlayBuilder<T> = (context: BuildContext, entry: OverlayEntry<T>) => ReactNode;

export type OverlayEntryOptions = {
  /**
   * The context of the opener: the content sees its services and, when not modal, its
   * navigator; an entry opened from a route goes when that route leaves its navigator.
   */
  context?: BuildContext;
  /**
   * A modal entry stands over a veil, takes the back action (and Escape on the web build),
   * hides what lies under it from assistive technology and gives its content a navigator
   * of its own. Other entries (popups, toasts) only draw above the page.
   */
  modal?: boolean;
  /** Whether a tap on the veil closes a modal entry, with no value; true unless told. */
  barrierDismissible?: boolean;
  /** The veil's colour as a style value; transparent unless told. */
  barrierColor?: string;
  /** Milliseconds the entry takes to come and to go (its `animation` runs 0 to 1); 0 unless told. */
  transitionDuration?: number;
  /**
   * Whether the host fades the content in and out with the veil (true unless told); content
   * that moves itself, like a bottom sheet sliding up, follows `entry.animation` instead.
   */
  fadeContent?: boolean;
};

let nextId = 1;

/** One layer of the overlay. `result` completes with the value it is closed with. */
export class OverlayEntry<T = unknown> {
  readonly id = nextId++;
  /** Stands for the entry wherever a route is expected: its content's route, its result. */
  readonly route: Route<T>;
  /** Runs from 0 to 1 as the entry comes in, back to 0 as it goes. */
  readonly animation = new Animated.Value(0);
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transitionDuration: number;
  readonly fadeContent: boolean;
  /** The navigator of the content: the entry's own when modal, else the opener's. */
  readonly navigator: NavigatorState | undefined;
  private open = true;
  // Set by the overlay while the entry follows the route it was opened from.
  private unfollowOpener: (() => void) | undefined;

  constructor(
    private readonly overlay: OverlayState,
    readonly builder: OverlayBuilder<T>,
    readonly options: OverlayEntryOptions,
  ) {
    this.modal = options.modal ?? false;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.transitionDuration = options.transitionDuration ?? 0;
    this.fadeContent = options.fadeContent ?? true;
    this.route = new Route<T>(() => null, {presentation: 'dialog', opaque: false});
    this.navigator = this.modal
      ? new ModalNavigatorState(
          this.route as Route,
          (result) => this.close(result as T),
          options.context?.navigator,
        )
      : options.context?.navigator;
  }

  /** Completes when the entry is closed, with the value it was closed with. */
  get result(): Promise<T | undefined> {
    return this.route.popped;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the entry with `result`; it then plays its way out. Closing twice does nothing. */
  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.unfollowOpener?.();
    this.unfollowOpener = undefined;
    this.overlay.remove(this);
    this.route.complete(result);
  }

  /** @internal closes the entry when `route` leaves its navigator, for as long as it is open. */
  followOpener(route: Route | undefined): void {
    if (!route || !this.open) return;
    const unfollow = route.addPopListener(() => this.close());
    if (this.open) this.unfollowOpener = unfollow;
    else unfollow();
  }

  /** A back action or a veil tap: closes with no value unless the content holds it back. */
  async dismiss(): Promise<void> {
    if (await this.route.willPop()) this.close(undefined);
  }
}

/**
 * The layer of dialogs, sheets, popups and toasts above the screens: a stack of entries, the
 * last on top. One host at the root of the app draws it (`OverlayHost`).
 */
export class OverlayState {
  /**
   * The root host's overlay, for contexts made outside the tree (push openers, blocs); it is
   * set after the screens under the host have started, so followers listen for it.
   */
  static readonly roots = new ValueSubject<OverlayState | undefined>(undefined);

  /** What is drawn, bottom to top: open entries and those still playing their way out. */
  readonly drawn = new ValueSubject<readonly OverlayEntry[]>([]);
  /**
   * Every touch that goes down anywhere in the host, in window coordinates, before the view
   * under it takes it: popups close on a touch beside them and the touch still goes on.
   */
  readonly pointerDowns = new Subject<{readonly x: number; readonly y: number}>();
  private readonly openEntries: OverlayEntry[] = [];
  private unsubscribeBack: (() => void) | undefined;

  /** The overlay of `context`, or the app's root one; fails when no host is shown. */
  static of(context: BuildContext): OverlayState {
    const overlay = context.overlay ?? OverlayState.roots.value;
    if (!overlay) throw new Error('No OverlayHost is shown above this context');
    return overlay;
  }

  /** @internal the host registers its overlay while it is shown. */
  static setRoot(overlay: OverlayState | undefined): void {
    if (OverlayState.roots.value !== overlay) OverlayState.roots.next(overlay);
  }

  /** @internal */
  static get rootOverlay(): OverlayState | undefined {
    return OverlayState.roots.value;
  }

  /** The open entries, bottom to top. */
  get entries(): readonly OverlayEntry[] {
    return [...this.openEntries];
  }

  /** The topmost open modal entry, if any. */
  get topModal(): OverlayEntry | undefined {
    for (let i = this.openEntries.length - 1; i >= 0; i--) {
      if (this.openEntries[i].modal) return this.openEntries[i];
    }
    return undefined;
  }

  /** Puts a new entry on top; close it with `entry.close(value)`. */
  show<T>(builder: OverlayBuilder<T>, options: OverlayEntryOptions = {}): OverlayEntry<T> {
    const entry = new OverlayEntry<T>(this, builder, options);
    this.openEntries.push(entry as OverlayEntry);
    this.drawn.next([...this.drawn.value, entry as OverlayEntry]);
    if (entry.modal) this.takeBackKey();
    this.animate(entry, 1, () => {});
    // An entry opened from a route does not outlive it. The listener goes with the entry: a
    // route that stays (the feed's root) would otherwise keep every entry ever opened on it.
    entry.followOpener(options.context?.route);
    return entry;
  }

  /**
   * Shows a modal entry and completes with the value it is closed with: the value its
   * content pops its navigator with, or none when the veil or the back action closes it.
   */
  showModal<T>(
    builder: OverlayBuilder<T>,
    options: Omit<OverlayEntryOptions, 'modal'> = {},
  ): Promise<T | undefined> {
    return this.show(builder, {...options, modal: true}).result;
  }

  /** Closes `entry` with no value. */
  remove<T>(entry: OverlayEntry<T>): void {
    const index = this.openEntries.indexOf(entry as OverlayEntry);
    if (index < 0) return;
    this.openEntries.splice(index, 1);
    entry.close();
    if (!this.topModal) this.releaseBackKey();
    // Drawn again at once: the page under a closed modal entry is within reach again.
    this.drawn.next([...this.drawn.value]);
    this.animate(entry, 0, () => this.drawn.next(this.drawn.value.filter((e) => e !== entry)));
  }

  /** Closes the top modal entry as the back action does; false when there is none. */
  handleBack(): boolean {
    const top = this.topModal;
    if (!top) return false;
    void top.dismiss();
    return true;
  }

  /** Closes every entry, with no value (the host went away). */
  dispose(): void {
    for (const entry of [...this.openEntries].reverse()) entry.close();
    this.releaseBackKey();
    this.drawn.next([]);
  }

  /**
   * Listens to the back action while a modal entry is open, subscribing again at every new
   * one so that it is asked before any navigator that subscribed since.
   */
  private takeBackKey(): void {
    this.releaseBackKey();
    this.unsubscribeBack = subscribeBackKey(() => this.handleBack());
  }

  private releaseBackKey(): void {
    this.unsubscribeBack?.();
    this.unsubscribeBack = undefined;
  }

  private animate(
    entry: Pick<OverlayEntry, 'animation' | 'transitionDuration'>,
    toValue: 0 | 1,
    done: () => void,
  ): void {
    if (entry.transitionDuration <= 0) {
      entry.animation.setValue(toValue);
      done();
      return;
    }
    Animated.timing(entry.animation, {
      toValue,
      duration: entry.transitionDuration,
      easing: Easing.linear,
      useNativeDriver: false,
      // Done even when cut short: an entry that never left the drawing would be a ghost.
    }).start(() => done());
  }
}
