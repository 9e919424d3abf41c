import type { ReactNode } from 'react';
import type { MapPoint } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import type { HitTestParameter } from './hit-test-parameter';
import type { MapLayerController } from './map-layer-controller';
import type { ParentMapLayer } from './parent-map-layer';
import type { LayerKindSource } from './type-parameter';

let layerCount = 0;

/**
 * Something the map shows above its tiles: a marker, a route, the device
 * position, or a parent layer grouping such layers. Its controller owns the
 * data and pushes it in through `onDataUpdate`.
 *
 * The constructor wires the controller and calls its `init`, which may
 * deliver data at once, before a subclass's field initialisers have run.
 * State that `onDataUpdate` writes is therefore kept in `declare`d fields
 * (or fields created on first use), never in initialised class fields, which
 * would overwrite it once the base constructor returns.
 */
export abstract class MapLayer<D = unknown> implements LayerKindSource {
  /** Names the layer kind for the layer order; generic arguments in "<...>" are ignored. */
  abstract get kind(): string;

  /** Identifies the layer's view among the stacked layer views. */
  readonly key: string = `map-layer-${++layerCount}`;
  /** Set by the map controller when the layer is added, or by the parent for a child. */
  zValue: number | undefined;
  updateCallback: (() => void) | undefined;
  parent: ParentMapLayer | undefined;
  /** Reads the map's current view state; given by the map controller when the layer is added. */
  viewStateReader: (() => MapViewState | undefined) | undefined;
  private selected = false;

  constructor(readonly controller: MapLayerController<D>) {
    controller.setUpdateCallback((data) => this.onDataUpdate(data));
    controller.init();
  }

  /** The layer's view for a view state, laid out in the map view's own coordinates. */
  abstract getWidget(viewState: MapViewState): ReactNode;

  /** The hits of a tap at `point` (view pixels). */
  abstract hitTest(point: MapPoint): HitTestParameter[];

  abstract onDataUpdate(data: D): void;

  triggerUpdateCallback(): void {
    this.updateCallback?.();
  }

  setUpdateCallback(callback: (() => void) | undefined): void {
    this.updateCallback = callback;
  }

  get isSelected(): boolean {
    // Read before the base constructor ends, the field is not there yet.
    return this.selected ?? false;
  }

  /** A change is told to the controller; setting the same value again changes nothing. */
  set isSelected(value: boolean) {
    if (value === this.isSelected) return;
    this.selected = value;
    this.controller.updateIsSelected(value);
  }

  /** The domain object the layer shows; none by default. */
  getCorrespondingData(): unknown {
    return undefined;
  }
}
