/**
 * One device facility of the process (camera, video engine, map engine...), registered once
 * by the start-up and replaced by tests with a fake. The start-up registers a loader rather
 * than the implementation itself, so that a heavy platform module is fetched (on the web
 * build: a separate bundle) only when a screen first needs it.
 */
export class LazyFacility<T> {
  private loader: (() => Promise<T>) | undefined;
  private loaded: T | undefined;
  private pending: Promise<T> | undefined;

  /** `name` appears in the error of a facility asked for before anything was registered. */
  constructor(private readonly name: string) {}

  /** Registers an implementation that is ready at once (tests, light facilities). */
  use(implementation: T): void {
    this.loader = undefined;
    this.pending = undefined;
    this.loaded = implementation;
  }

  /** Registers a loader, run on the first `load`; a loader that fails is tried again later. */
  useLoader(loader: () => Promise<T>): void {
    this.loader = loader;
    this.pending = undefined;
    this.loaded = undefined;
  }

  /** Whether anything was registered. */
  get isRegistered(): boolean {
    return this.loaded !== undefined || this.loader !== undefined;
  }

  /** The implementation once it is loaded; undefined before. */
  get current(): T | undefined {
    return this.loaded;
  }

  /** The loaded implementation; throws when it has not been loaded yet. */
  get instance(): T {
    if (this.loaded === undefined) {
      throw new Error(`${this.name} is not loaded: call load() first`);
    }
    return this.loaded;
  }

  /** The implementation, loading it on the first call; every caller shares one load. */
  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (this.pending) return this.pending;
    const loader = this.loader;
    if (!loader) return Promise.reject(new Error(`No ${this.name} is registered`));
    const pending = loader().then(
      (implementation) => {
        // A registration made while this load ran wins over it.
        if (this.pending === pending) {
          this.loaded = implementation;
          this.pending = undefined;
        }
        return implementation;
      },
      (error: unknown) => {
        if (this.pending === pending) this.pending = undefined;
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.loader = undefined;
    this.pending = undefined;
    this.loaded = undefined;
  }
}
