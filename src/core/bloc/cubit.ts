import { statesEqual } from './equatable';

export type StateListener<S> = (state: S) => void;

/** Anything that can be closed when its owner goes away. */
export interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/** What views need of a state holder: its current state and its later ones. */
export interface StateStreamable<S> {
  readonly state: S;
  listen(listener: StateListener<S>): () => void;
}

/**
 * A state holder: keeps one complete, immutable state and hands each new one
 * to its listeners. A state equal to the current one (see `Equatable`) is
 * dropped; after `close` nothing is emitted any more, so late answers of
 * requests or timers cannot reach a view that is gone.
 */
export abstract class Cubit<S> implements Closable, StateStreamable<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    // Wrapped so the same function can listen twice and unsubscribe independently.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected emit(state: S): void {
    if (this.closed || statesEqual(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called any more.
      if (this.listeners.has(listener)) listener(state);
    }
  }

  /** Stops all emission and drops the listeners. Subclasses release their own work and call this. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
