import type {Route, RouteOrPending} from './Route';

/**
 * A module of screens fetched once, when a route first needs it, so that the web build's
 * first bundle holds only what the first screen shows. A failed fetch (the connection
 * dropped) is tried again by the next route that needs the module.
 */
export class LazyScreens<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, fetched once. */
  load(): Promise<M> {
    if (!this.loading) {
      this.loading = this.fetch().then(
        (module) => (this.module = module),
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
    }
    return this.loading;
  }

  /** The route `build` makes from the module: at once once it is here, else when fetched. */
  route(build: (module: M) => Route): RouteOrPending {
    if (this.module) return build(this.module);
    return this.load().then(build);
  }
}
