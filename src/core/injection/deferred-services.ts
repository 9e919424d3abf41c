/**
 * Services whose code is fetched when they are first needed rather than at
 * start-up (the map engine's, say): start-up registers one of these under its
 * own token; whoever needs the services awaits `load` first, after which their
 * registrations are in the locator and are looked up synchronously, as every
 * other service. `load` runs once; a failed load (code that did not arrive)
 * is forgotten, so that the next `load` tries again.
 */
export class DeferredServices {
  private loading: Promise<void> | undefined;
  private loaded = false;

  constructor(
    /** For messages: what the services are ("the map engine"). */
    readonly description: string,
    /** Fetches the services' code and registers them. */
    private readonly loadAndRegister: () => Promise<void>,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(): Promise<void> {
    if (this.loading === undefined) {
      const loading = this.loadAndRegister().then(() => {
        this.loaded = true;
      });
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}
