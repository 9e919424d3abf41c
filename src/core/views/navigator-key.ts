import type { NavigatorState } from './navigator-state';

/** Reaches a navigator from outside its subtree (for example from the home shell's back handling). */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator while it is in the view tree. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** @internal Set by the navigator view. */
  bind(state: NavigatorState | undefined): void {
    this.state = state;
  }
}
