import type {ReactNode} from 'react';

import {Animated} from '../animation/leanAnimated';
import type {BuildContext} from '../BuildContext';

/** The name and arguments a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * How a route stands over the one below it: an opaque page hides it, a dialog or sheet lets
 * it show through.
 */
export type RoutePresentation = 'page' | 'dialog' | 'sheet';

export type RouteOptions = {
  presentation?: RoutePresentation;
  /** Routes without settings have no name: `popUntil` by name and observers never see one. */
  settings?: RouteSettings;
  /** Whether tapping the veil around a dialog or sheet closes it. */
  barrierDismissible?: boolean;
  /** Colour of the veil behind a dialog or sheet. */
  barrierColor?: string;
  /** Whether the route hides the routes beneath it; pages do unless told otherwise. */
  opaque?: boolean;
  /** How the route comes and goes: at once, or fading over `transitionDuration`. */
  transition?: RouteTransition;
  /** Milliseconds the route's animation takes to run; 0 unless told. */
  transitionDuration?: number;
  /** Whether assistive technology treats the route's page as one route of its own. */
  scopesRoute?: boolean;
};

export type RouteTransition = 'none' | 'fade';

let nextId = 1;

/** One entry of a navigator's stack. Completes `popped` with the result it was closed with. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly presentation: RoutePresentation;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly isOpaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly scopesRoute: boolean;
  /** Runs from 0 to 1 as the route comes in, and back to 0 as it goes. */
  readonly animation = new Animated.Value(0);
  /** Runs from 0 to 1 while a route pushed above covers this one. */
  readonly secondaryAnimation = new Animated.Value(0);
  readonly popped: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private done = false;
  private readonly popInterceptors: (() => boolean | Promise<boolean>)[] = [];
  private readonly popListeners = new Set<() => void>();

  constructor(
    /** Builds the page; it gets the route itself to reach its animations. */
    readonly builder: (context: BuildContext, route: Route<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.presentation = options.presentation ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    this.isOpaque = options.opaque ?? this.presentation === 'page';
    this.transition = options.transition ?? 'none';
    this.transitionDuration = options.transitionDuration ?? 0;
    this.scopesRoute = options.scopesRoute ?? false;
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /**
   * Lets `interceptor` answer a back request before the route is popped: it gives true when
   * the route may pop. Returns the function that removes it again.
   */
  addPopInterceptor(interceptor: () => boolean | Promise<boolean>): () => void {
    this.popInterceptors.push(interceptor);
    return () => {
      const index = this.popInterceptors.indexOf(interceptor);
      if (index >= 0) this.popInterceptors.splice(index, 1);
    };
  }

  /**
   * Calls `listener` once when the route leaves its navigator. Returns the function that
   * removes it again: unlike a reaction to `popped`, which the promise keeps (with all it
   * closes over) for as long as the route stays, a removed listener is let go at once.
   */
  addPopListener(listener: () => void): () => void {
    if (this.done) {
      listener();
      return () => {};
    }
    this.popListeners.add(listener);
    return () => {
      this.popListeners.delete(listener);
    };
  }

  /** How many pop listeners the route holds. */
  get popListenerCount(): number {
    return this.popListeners.size;
  }

  /** Whether a back request may pop this route: the latest interceptor is asked first. */
  async willPop(): Promise<boolean> {
    for (const interceptor of [...this.popInterceptors].reverse()) {
      if (!(await interceptor())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
    const listeners = [...this.popListeners];
    this.popListeners.clear();
    for (const listener of listeners) listener();
  }
}

/**
 * A route, or the promise of one whose screens are still being fetched (the web build loads
 * an area's code when one of its routes is first opened).
 */
export type RouteOrPending = Route | Promise<Route>;

/** Builds the route for a name; throws (or rejects) for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => RouteOrPending;

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(next: Route, old: Route | undefined): void;
}
