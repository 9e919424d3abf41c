/*
 * Holds one life cycle state and a set of listeners; `emit` stores the new state before calling
 * them, so a listener that reads `state` sees the value it was just given.
 */
import { AppLifeCycleState, type AppLifeCycleListener, type AppLifeCycleSource } from '../platform/app-life-cycle-source';

/** A life cycle driven by the test: `emit` reports a state to every listener. */
export class TestAppLifeCycleSource implements AppLifeCycleSource {
  private current: AppLifeCycleState;
  private readonly listeners = new Set<AppLifeCycleListener>();

  constructor(initial: AppLifeCycleState = AppLifeCycleState.resumed) {
    this.current = initial;
  }

  get state(): AppLifeCycleState {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: AppLifeCycleListener): () => void {
    // The fresh wrapper lets one function registered twice count twice and be removed once per
    // call.
    const entry: AppLifeCycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: AppLifeCycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
