/** The app's life-cycle states as the screens see them. */
export enum AppLifeCycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifeCycleListener = (state: AppLifeCycleState) => void;

/** Tells when the app comes to the foreground or goes to the background. */
export interface AppLifeCycleSource {
  /** The last state reported. */
  readonly state: AppLifeCycleState;
  /** Calls `listener` at every change of state; returns the function that removes it. */
  addListener(listener: AppLifeCycleListener): () => void;
}
