import type { MapViewState, ViewportListener } from '../models/map-view-state';
import type { FrameScheduler } from '../utils/frame-scheduler';
import type { MapLayer } from './map-layer';
import type { MapLayerViewModel } from './map-layer-view-model';
import { ParentMapLayer } from './parent-map-layer';

/** Unselected before selected at equal z, else ascending z. */
function compareLayers(a: MapLayer, b: MapLayer): number {
  const za = a.zValue ?? 0;
  const zb = b.zValue ?? 0;
  if (za === zb) return Number(a.isSelected) - Number(b.isSelected);
  return za < zb ? -1 : 1;
}

/**
 * The map's top-level layers. Every change of the list, or of a layer's
 * content, hands the view model the layers sorted for drawing; a viewport
 * change only hands it the new view state.
 */
export class MapWidgetLayerController implements ViewportListener {
  private latestState: MapViewState | undefined;
  private cancelFrame: (() => void) | undefined;

  /**
   * With a frame scheduler the layers take the view state once per frame,
   * in the frame that paints the map, however many states the frame saw;
   * without one at once (tests).
   */
  constructor(
    readonly viewModel: MapLayerViewModel,
    readonly layers: MapLayer[] = [],
    private readonly frameScheduler?: FrameScheduler,
  ) {}

  addLayer(layer: MapLayer): void {
    this.layers.push(layer);
    this.refreshLayers();
  }

  /** Removes the first occurrence; the list is sorted and shown again either way. */
  removeLayer(layer: MapLayer): void {
    const at = this.layers.indexOf(layer);
    if (at >= 0) this.layers.splice(at, 1);
    this.refreshLayers();
  }

  readonly refreshLayers = (): void => {
    this.viewModel.updateLayers(this.sortedLayers());
  };

  onViewportChanged(viewState: MapViewState): void {
    if (!this.frameScheduler) {
      this.viewModel.updateState(viewState);
      return;
    }
    this.latestState = viewState;
    this.cancelFrame ??= this.frameScheduler.requestFrame(() => {
      this.cancelFrame = undefined;
      const state = this.latestState;
      if (state) this.viewModel.updateState(state);
    }, 'paint');
  }

  /** The map has gone: a view state still waiting for its frame is dropped. */
  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  /** Each top-level layer followed by its children (one level only), then sorted; the sort keeps equal layers in that order. */
  private sortedLayers(): MapLayer[] {
    const flat: MapLayer[] = [];
    for (const layer of this.layers) {
      flat.push(layer);
      if (layer instanceof ParentMapLayer) flat.push(...layer.children);
    }
    return flat.sort(compareLayers);
  }
}
