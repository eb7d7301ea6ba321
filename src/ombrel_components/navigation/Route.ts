import type {ReactNode} from 'react';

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
};

let nextId = 1;

/** One entry of a navigator's stack. Completes `popped` with the result it was closed with. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly presentation: RoutePresentation;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly popped: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private done = false;
  private readonly popInterceptors: (() => boolean | Promise<boolean>)[] = [];

  constructor(
    readonly builder: (context: BuildContext) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.presentation = options.presentation ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isOpaque(): boolean {
    return this.presentation === 'page';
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
  }
}

/** Builds the route for a name; throws for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => Route;

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(next: Route, old: Route | undefined): void;
}
