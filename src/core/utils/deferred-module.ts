/**
 * Code kept out of the first scripts: a module fetched at its first `load`,
 * whose exports are then read synchronously with `get`. Every `load` after the
 * first gives the same promise; a failed one is forgotten, so a later `load`
 * tries again (a network that came back, say).
 */
export class DeferredModule<M> {
  private loading: Promise<M> | undefined;
  private module: M | undefined;

  constructor(
    /** For messages: what the module holds ("the map engine"). */
    readonly description: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  load(): Promise<M> {
    if (this.loading === undefined) {
      const loading = this.importer().then((module) => {
        this.module = module;
        return module;
      });
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }

  /** The loaded module's exports; fails when `load` has not finished yet. */
  get(): M {
    if (this.module === undefined) throw new DeferredModuleNotLoadedError(this.description);
    return this.module;
  }
}

/** A deferred module read before its code has arrived: a caller that should have awaited `load`. */
export class DeferredModuleNotLoadedError extends Error {
  constructor(readonly description: string) {
    super(`The code of ${description} is read before it was loaded`);
    this.name = 'DeferredModuleNotLoadedError';
  }
}
