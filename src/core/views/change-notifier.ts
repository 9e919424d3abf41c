/** Something that tells its listeners when it changed. */
export interface Listenable {
  /** Calls `listener` at each change from now on; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}

/**
 * A value holder whose listeners are called, in the order they registered,
 * each time it notifies. Subclasses hold the values and call
 * `notifyListeners` when they change.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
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
    // Wrapped so the same function can listen twice and stop independently.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called any more.
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Drops the listeners; later notifications reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
