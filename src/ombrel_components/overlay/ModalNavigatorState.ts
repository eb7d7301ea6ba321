import {NavigatorState} from '../navigation/NavigatorState';
import type {Route, RouteOrPending, RouteSettings} from '../navigation/Route';

/**
 * The navigator a modal overlay entry gives its content: the entry is its one route, so
 * popping it closes the entry with the value, as popping a dialog route does. Pushes go to
 * the navigator the entry was opened from.
 */
export class ModalNavigatorState extends NavigatorState {
  constructor(
    private readonly entryRoute: Route,
    private readonly close: (result?: unknown) => void,
    private readonly parent: NavigatorState | undefined,
  ) {
    super(
      () => {
        throw new Error('A modal overlay entry has no route table of its own');
      },
      () => {},
    );
    this.stack.next([entryRoute]);
  }

  private get outer(): NavigatorState {
    if (!this.parent) {
      throw new Error('This overlay entry was opened without a navigator to push onto');
    }
    return this.parent;
  }

  override generateRoute(settings: RouteSettings): RouteOrPending | undefined {
    return this.outer.generateRoute(settings);
  }

  override push<T>(route: Route<T>): Promise<T | undefined> {
    return this.outer.push(route);
  }

  override pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.outer.pushNamed<T>(name, args);
  }

  /** The entry gives way to the new route: it closes with `result`, the route is pushed. */
  override pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    this.close(result);
    return this.outer.pushNamed<T>(name, args);
  }

  override pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    this.close(undefined);
    return this.outer.pushNamedAndRemoveUntil<T>(name, keep, args);
  }

  override canPop(): boolean {
    return true;
  }

  override pop<T>(result?: T): boolean {
    this.close(result);
    return true;
  }

  override async maybePop(): Promise<boolean> {
    if (await this.entryRoute.willPop()) this.close(undefined);
    return true;
  }

  override popUntil(stop: (route: Route) => boolean): void {
    if (stop(this.entryRoute)) return;
    this.close(undefined);
    this.parent?.popUntil(stop);
  }

  override removeRoute(route: Route, result?: unknown): void {
    if (route === this.entryRoute) this.close(result);
    else this.parent?.removeRoute(route, result);
  }
}
