import { Connectivity } from '../platform/connectivity';
import type { ConnectivityListener, ConnectivityState } from '../platform/connectivity';

/** Connectivity that a test sets; each change of state reaches the listeners. */
export class SettableConnectivity extends Connectivity {
  private state: ConnectivityState;
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(initial: ConnectivityState = { connected: true, connectionType: 'wifi' }) {
    super();
    this.state = initial;
  }

  async currentState(): Promise<ConnectivityState> {
    return this.state;
  }

  /** Changes the state; listeners hear of it only when it differs from the current one. */
  set(state: ConnectivityState): void {
    if (state.connected === this.state.connected && state.connectionType === this.state.connectionType) return;
    this.state = { connected: state.connected, connectionType: state.connectionType };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  onChange(listener: ConnectivityListener): () => void {
    // A wrapper per registration, so one listener registered twice is removed once per call.
    const entry: ConnectivityListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
