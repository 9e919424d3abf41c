import type { ReactNode } from 'react';
import type { MapViewState } from '../models/map-view-state';
import type { MapLayer } from './map-layer';

/** A layer's view as the layer stack shows it, keyed by its layer. */
export interface LayerWidget {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * The layers the map shows, sorted and flattened, and the view state they
 * are drawn for. `subscribe` and `getSnapshot` fit `useSyncExternalStore`:
 * the snapshot changes with every notification.
 */
export class MapLayerViewModel {
  private state: MapViewState | undefined;
  private list: readonly MapLayer[] = [];
  private version = 0;
  private shownVersion = 0;
  private readonly listeners = new Set<() => void>();

  /** The latest view state; absent until the first viewport change. */
  get viewState(): MapViewState | undefined {
    return this.state;
  }

  get layers(): readonly MapLayer[] {
    return this.list;
  }

  /** Every layer's view, in list order, first at the bottom; none before the first view state. */
  get widgets(): LayerWidget[] {
    const state = this.state;
    if (!state) return [];
    return this.list.map((layer) => ({ key: layer.key, node: layer.getWidget(state) }));
  }

  updateLayers(layers: readonly MapLayer[]): void {
    this.list = layers;
    this.notifyListeners(true);
  }

  updateState(viewState: MapViewState): void {
    this.state = viewState;
    this.update();
  }

  /** Only notifies. */
  update(): void {
    this.notifyListeners();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): number => this.version;

  /**
   * Changes whenever the stacked views would change: with every notification
   * while there are layers, and with every new layer list. Without layers a
   * new view state changes nothing that is shown.
   */
  readonly getShownSnapshot = (): number => this.shownVersion;

  private notifyListeners(listChanged = false): void {
    this.version++;
    if (listChanged || this.list.length > 0) this.shownVersion++;
    for (const listener of [...this.listeners]) listener();
  }
}
