import type { ReactNode } from 'react';
import type { MapViewState } from '../models/map-view-state';
import { ChangeNotifier } from '../../core';
import type { MapMotion } from '../controller/map-motion';
import { drawnView, IDENTITY_PLACEMENT, isIdentityPlacement, MAP_DRAWING_MARGIN, placementBetween, placementCovers, type DrawnView, type MapPlacement } from '../view/map-placement';
import type { MapLayer } from './map-layer';

/** A layer's view as the layer stack shows it, keyed by its layer. */
export interface LayerWidget {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * The layers the map shows, sorted and flattened, and the view state they
 * are drawn for. While the map moves within one integer zoom level, a new
 * view state does not rebuild the layers' views: the views drawn last are
 * moved and scaled as one (`placement`), until the map rests, the integer
 * zoom level changes or the margin they were drawn with no longer covers
 * the view. Layers draw their views for the view plus `MAP_DRAWING_MARGIN`.
 */
export class MapLayerViewModel extends ChangeNotifier {
  private state: MapViewState | undefined;
  private list: readonly MapLayer[] = [];
  private shownVersion = 0;
  private drawn: DrawnView | undefined;
  private currentPlacement: MapPlacement = IDENTITY_PLACEMENT;
  private readonly placementListeners = new Set<(placement: MapPlacement) => void>();
  private readonly stopMotion: (() => void) | undefined;

  /** Without `motion` the map never counts as moving, and every view state rebuilds the views. */
  constructor(private readonly motion?: MapMotion) {
    super();
    this.stopMotion = motion?.addListener(() => {
      if (!motion.isMoving) this.rebuildIfMoved();
    });
  }

  /** The latest view state; absent until the first viewport change. */
  get viewState(): MapViewState | undefined {
    return this.state;
  }

  get layers(): readonly MapLayer[] {
    return this.list;
  }

  /** How the views drawn last are moved to show the latest view state. */
  get placement(): MapPlacement {
    return this.currentPlacement;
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

  /** A new view state: the views are moved when they can be, else rebuilt. */
  updateState(viewState: MapViewState): void {
    this.state = viewState;
    const placement = this.list.length > 0 && this.motion?.isMoving ? this.placementTo(viewState) : undefined;
    if (placement) this.place(placement);
    else this.update();
  }

  /** Only notifies. */
  update(): void {
    this.notifyListeners();
  }

  /**
   * The layer stack shows the views it built for `state`: they are placed
   * from there. Called by the view after each rebuild.
   */
  rendered(state: MapViewState | undefined): void {
    this.drawn = state ? drawnView(state) : undefined;
    const latest = this.state;
    this.place((latest && this.drawn ? placementBetween(this.drawn, latest) : undefined) ?? IDENTITY_PLACEMENT);
  }

  /** Told of each new placement of the drawn views; the answer stops it. */
  addPlacementListener(listener: (placement: MapPlacement) => void): () => void {
    this.placementListeners.add(listener);
    return () => {
      this.placementListeners.delete(listener);
    };
  }

  /**
   * Changes whenever the stacked views would change: with every notification
   * while there are layers, and with every new layer list. Without layers a
   * new view state changes nothing that is shown.
   */
  readonly getShownSnapshot = (): number => this.shownVersion;

  override dispose(): void {
    this.stopMotion?.();
    this.placementListeners.clear();
    super.dispose();
  }

  protected override notifyListeners(): void {
    if (this.list.length > 0) this.shownVersion++;
    super.notifyListeners();
  }

  private placementTo(state: MapViewState): MapPlacement | undefined {
    const drawn = this.drawn;
    if (!drawn || Math.trunc(drawn.state.zoomLevel) !== Math.trunc(state.zoomLevel)) return undefined;
    const placement = placementBetween(drawn, state);
    if (!placement) return undefined;
    return placementCovers(placement, state.renderSize.width, state.renderSize.height, MAP_DRAWING_MARGIN) ? placement : undefined;
  }

  /** The map came to rest: views that were only moved are built for where it stopped. */
  private rebuildIfMoved(): void {
    const state = this.state;
    if (this.list.length === 0 || !state) return;
    const placement = this.drawn ? placementBetween(this.drawn, state) : undefined;
    if (!placement || !isIdentityPlacement(placement)) this.update();
  }

  private place(placement: MapPlacement): void {
    this.currentPlacement = placement;
    for (const listener of [...this.placementListeners]) listener(placement);
  }
}
