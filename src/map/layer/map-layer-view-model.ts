import type { ReactNode } from 'react';
import type { MapViewState } from '../models/map-view-state';
import { ChangeNotifier } from '../../core';
import type { MapLayer } from './map-layer';

/** A layer's view as the layer stack shows it, keyed by its layer. */
export interface LayerWidget {
  readonly key: string;
  readonly node: ReactNode;
}

/** The layers the map shows, sorted and flattened, and the view state they are drawn for. */
export class MapLayerViewModel extends ChangeNotifier {
  private state: MapViewState | undefined;
  private list: readonly MapLayer[] = [];
  private shownVersion = 0;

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
    this.shownVersion++;
    this.notifyListeners();
  }

  updateState(viewState: MapViewState): void {
    this.state = viewState;
    this.update();
  }

  /** Only notifies. */
  update(): void {
    this.notifyListeners();
  }

  /**
   * Changes whenever the stacked views would change: with every notification
   * while there are layers, and with every new layer list. Without layers a
   * new view state changes nothing that is shown.
   */
  readonly getShownSnapshot = (): number => this.shownVersion;

  protected override notifyListeners(): void {
    if (this.list.length > 0) this.shownVersion++;
    super.notifyListeners();
  }
}
