/** Something that tells its listeners when it changed. */
export interface Listenable {
  /** Calls `listener` at each change from now on; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}

/**
 * A value holder whose listeners are called, in the order they registered,
 * each time it notifies. Subclasses hold the values and call
 * `notifyListeners` when they change. `subscribe` and `getSnapshot` fit
 * React's `useSyncExternalStore`: the snapshot changes with every
 * notification.
 */
export class ChangeNotifier implements Listenable {
  /** One entry per registration, so the same function can listen twice and stop independently. */
  private readonly listeners = new Set<{ readonly listener: () => void }>();
  private disposed = false;
  private changes = 0;

  /** Counts the notifications: a new number after each, so views can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Stops the earliest registration of `listener` that still listens. */
  removeListener(listener: () => void): void {
    for (const entry of this.listeners) {
      if (entry.listener === listener) {
        this.listeners.delete(entry);
        return;
      }
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  readonly getSnapshot = (): number => this.changes;

  /**
   * Tells every listener, also when one of them throws; the first error is
   * thrown once all were told. A listener removed by an earlier one in this
   * round is not called any more.
   */
  protected notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    const errors: unknown[] = [];
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  /** Drops the listeners; later notifications reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
