import { SystemNavigator } from '../platform/system-navigator';

/** A back button pressed by the test; leaving the app is only counted. */
export class TestSystemNavigator extends SystemNavigator {
  private readonly listeners = new Set<() => void>();
  exitRequests = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  addBackButtonListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
  }

  /** One press of the back button. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
