import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { VoralSnackBar, type VoralSnackBarParameters } from './voral-snack-bar';

/** The snack bar a messenger shows; `id` tells two snack bars with equal parameters apart. */
export interface ShownSnackBar {
  readonly id: number;
  readonly parameters: VoralSnackBarParameters;
}

/**
 * The snack bars of one screen area, one at a time: showing a new one while
 * another is up replaces it; there is no queue.
 */
export class ScaffoldMessengerState {
  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The snack bar on screen, or undefined. */
  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  /** Shows the snack bar in place of the current one. */
  showSnackBar(parameters: VoralSnackBarParameters): ShownSnackBar {
    const shown = { id: this.nextId++, parameters };
    this.set(shown);
    return shown;
  }

  /** Removes the current snack bar at once; nothing when none is shown. */
  removeCurrentSnackBar(): void {
    if (this.shown) this.set(undefined);
  }

  /** Removes the snack bar of that id when it is still the current one (it timed out or was swiped away). */
  dismiss(id: number): void {
    if (this.shown?.id === id) this.set(undefined);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(shown: ShownSnackBar | undefined): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

const ScaffoldMessengerContext = createContext<ScaffoldMessengerState | undefined>(undefined);

export interface ScaffoldMessengerProps {
  /** A messenger owned by the caller; a new one when absent. */
  readonly messenger?: ScaffoldMessengerState;
  readonly children?: ReactNode;
}

/** Gives the views below a messenger and shows its current snack bar above them. */
export function ScaffoldMessenger({ messenger, children }: ScaffoldMessengerProps) {
  const [own] = useState(() => new ScaffoldMessengerState());
  const state = messenger ?? own;
  const shown = useSyncExternalStore(state.subscribe, () => state.current);
  return (
    <ScaffoldMessengerContext.Provider value={state}>
      {children}
      {shown ? <VoralSnackBar key={shown.id} parameters={shown.parameters} open onClose={() => state.dismiss(shown.id)} /> : null}
    </ScaffoldMessengerContext.Provider>
  );
}

/** The nearest messenger above the calling view, or undefined. */
export function useMaybeScaffoldMessenger(): ScaffoldMessengerState | undefined {
  return useContext(ScaffoldMessengerContext);
}
