import type {BuildContext} from '../BuildContext';
import {ValueSubject} from '../rx/ValueSubject';
import {
  type NavigatorObserver,
  Route,
  type RouteFactory,
  type RouteOrPending,
  type RouteSettings,
} from './Route';

export type RouteErrorHandler = (error: unknown) => void;

/**
 * The stack of one navigator. Pushing returns the result the route is popped with. A route
 * table that fails for a name is reported to `onRouteError` and nothing is pushed, so a
 * bad name never takes the app down. A route whose screens are still being fetched is pushed
 * once they are there; named pushes keep the order they were asked in.
 */
export class NavigatorState {
  readonly stack = new ValueSubject<readonly Route[]>([]);
  /** How many named pushes wait for their screens to arrive; the navigator shows progress. */
  readonly waitingRoutes = new ValueSubject<number>(0);
  // The named pushes still waiting for their screens, in order; later ones wait behind them.
  private waiting: Promise<unknown> | undefined;

  constructor(
    private readonly generate: RouteFactory,
    private readonly onRouteError: RouteErrorHandler,
    private readonly observers: readonly NavigatorObserver[] = [],
    /**
     * The address that names a flow's pages in the web build's address bar: its first page
     * shows it alone, the others under it. None: the pages are named under what holds them.
     */
    readonly address?: string,
  ) {}

  get routes(): readonly Route[] {
    return this.stack.value;
  }

  get top(): Route | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  /** Builds the route for `name` through the route table, or reports why it cannot. */
  generateRoute(settings: RouteSettings): RouteOrPending | undefined {
    try {
      return this.generate(settings);
    } catch (error) {
      this.onRouteError(error);
      return undefined;
    }
  }

  /** The route for `name` once its screens are there; none when it cannot be built (reported). */
  async loadRoute(settings: RouteSettings): Promise<Route | undefined> {
    const built = this.generateRoute(settings);
    try {
      return await built;
    } catch (error) {
      this.onRouteError(error);
      return undefined;
    }
  }

  /**
   * Builds the route of `settings` and hands it to `apply` at once when it is ready and nothing
   * waits before it; otherwise once its screens and every earlier waiting push are there.
   */
  private withRoute<T>(
    settings: RouteSettings,
    apply: (route: Route) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const built = this.generateRoute(settings);
    if (!built) return Promise.resolve(undefined);
    if (!(built instanceof Promise) && this.waitingRoutes.value === 0) return apply(built);
    this.waitingRoutes.next(this.waitingRoutes.value + 1);
    const ready = Promise.resolve(this.waiting)
      .then(() => built)
      .then(
        (route) => route,
        (error: unknown) => {
          this.onRouteError(error);
          return undefined;
        },
      )
      .finally(() => this.waitingRoutes.next(this.waitingRoutes.value - 1));
    this.waiting = ready;
    return ready.then((route) => (route ? apply(route) : undefined));
  }

  /**
   * The first routes of a navigator started at `name`. Expanded path by path, "/a/b" gives
   * the routes of "/", "/a" and "/a/b", so that back walks up the path; a step the table
   * does not know is left out. When the last step itself cannot be built, that is reported
   * and the navigator starts at "/". Unexpanded, the one route of `name`.
   */
  initialRoutes(name: string, expand: boolean): Route[] {
    if (!expand || !name.startsWith('/') || name === '/') {
      const first = this.readyRoute(this.generateRoute({name}), name);
      return first ? [first] : [];
    }
    const steps = ['/'];
    let path = '';
    for (const part of name.slice(1).split('/')) {
      path += `/${part}`;
      steps.push(path);
    }
    const routes: Route[] = [];
    steps.forEach((step, index) => {
      const last = index === steps.length - 1;
      const route = last
        ? this.readyRoute(this.generateRoute({name: step}), step)
        : this.quietRoute(step);
      if (route) routes.push(route);
      else if (last) routes.length = 0;
    });
    if (routes.length === 0) {
      const home = this.quietRoute('/');
      if (home) routes.push(home);
    }
    return routes;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.next([...this.routes, route as Route]);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.withRoute({name, arguments: args}, (route) => this.push(route as Route<T>));
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.withRoute({name, arguments: args}, (route) => {
      const routes = this.routes;
      const old = routes[routes.length - 1];
      this.stack.next([...routes.slice(0, -1), route]);
      old?.complete(result);
      for (const o of this.observers) o.didReplace?.(route, old);
      return (route as Route<T>).popped;
    });
  }

  /** Pushes `name`, then removes the routes below it until `keep` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.withRoute({name, arguments: args}, (route) => {
      const routes = [...this.routes];
      const removed: Route[] = [];
      while (routes.length > 0 && !keep(routes[routes.length - 1])) removed.push(routes.pop()!);
      this.stack.next([...routes, route]);
      for (const r of removed) {
        r.complete(undefined);
        for (const o of this.observers) o.didRemove?.(r, routes[routes.length - 1]);
      }
      for (const o of this.observers) o.didPush?.(route, routes[routes.length - 1]);
      return (route as Route<T>).popped;
    });
  }

  // A step of an expanded path that the table does not know is no fault.
  private quietRoute(name: string): Route | undefined {
    try {
      const route = this.generate({name});
      if (route instanceof Promise) {
        route.catch(() => {});
        return undefined;
      }
      return route;
    } catch {
      return undefined;
    }
  }

  // A navigator starts with what it can show at once: the start-up fetches the first
  // route's screens before the navigator is made.
  private readyRoute(built: RouteOrPending | undefined, name: string): Route | undefined {
    if (!(built instanceof Promise)) return built;
    built.catch(() => {});
    this.onRouteError(new Error(`The screens of the first route ${name} were not loaded`));
    return undefined;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`; the first route of a navigator is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const routes = this.routes;
    const route = routes[routes.length - 1];
    this.stack.next(routes.slice(0, -1));
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /**
   * Answers a back request: the top route's interceptors first, then a pop when the route
   * may go and is not the first. True when the request was dealt with (popped, or kept by an
   * interceptor); false when nothing here could pop.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    // The stack may have changed while the interceptors ran.
    if (this.top !== route) return true;
    return this.pop();
  }

  /** Pops until `stop` accepts the top route. */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.canPop() && !stop(this.top!)) this.pop();
  }

  /** Removes one route wherever it stands. */
  removeRoute(route: Route, result?: unknown): void {
    const routes = this.routes;
    const index = routes.indexOf(route);
    if (index < 0) return;
    this.stack.next([...routes.slice(0, index), ...routes.slice(index + 1)]);
    route.complete(result);
    for (const o of this.observers) o.didRemove?.(route, routes[index - 1]);
  }

  /** The navigator of a screen context; fails when the screen stands in none. */
  static of(context: BuildContext): NavigatorState {
    if (!context.navigator)
      throw new Error(
        'Navigator operation requested with a context that does not include a Navigator.',
      );
    return context.navigator;
  }
}

/** A handle on a navigator that is made before the navigator itself, like the root key. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator while it is shown, none before and after. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** Tests route names for `popUntil`. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}
