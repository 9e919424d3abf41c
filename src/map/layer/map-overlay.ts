import type { MapViewState, ViewportListener } from '../models/map-view-state';

/** One floating item over the map; nothing in this system creates one. */
export class MapOverlayItemViewModel {
  constructor(readonly overlayParameter: unknown) {}
}

/** The overlay items a map shows; `subscribe` and `getSnapshot` fit `useSyncExternalStore`. */
export class MapOverlayViewModel {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly overlayItems: MapOverlayItemViewModel[] = []) {}

  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): number => this.version;
}

/** Follows the viewport for the overlay items; with none there is nothing to move. */
export class MapOverlayController implements ViewportListener {
  constructor(readonly overlayItems: MapOverlayItemViewModel[] = []) {}

  onViewportChanged(_viewState: MapViewState): void {
    // How an item would follow the viewport is not settled: no item exists.
  }
}
