import type { ReactNode } from 'react';
import type { MapPoint } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import type { FrameScheduler } from '../utils/frame-scheduler';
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
 * deliver data at once, before a subclass's fields exist. Such data is kept
 * here and handed to `onDataUpdate` once the layer is complete: when
 * `createMapLayer` has built it, or at the latest when the layer is attached
 * (its first `setUpdateCallback`, which the map controller and a parent call
 * when they add it). Subclasses therefore keep ordinary fields.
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
  /** The frames of the map the layer is on; given by the map controller when the layer is added. */
  frameScheduler: FrameScheduler | undefined;
  private selected = false;
  /** Data delivered while the layer was still being built; undefined once it has been handed on. */
  private pendingData: D[] | undefined = [];

  constructor(readonly controller: MapLayerController<D>) {
    controller.setUpdateCallback((data) => {
      if (this.pendingData) this.pendingData.push(data);
      else this.onDataUpdate(data);
    });
    controller.init();
  }

  /**
   * Hands on what the controller delivered during construction; later data
   * goes straight to `onDataUpdate`. Called by `createMapLayer` and by the
   * first `setUpdateCallback`; later calls do nothing.
   */
  deliverPendingData(): void {
    const pending = this.pendingData;
    if (!pending) return;
    this.pendingData = undefined;
    for (const data of pending) this.onDataUpdate(data);
  }

  /** The layer's view for a view state, laid out in the map view's own coordinates. */
  abstract getWidget(viewState: MapViewState): ReactNode;

  /** The hits of a tap at `point` (view pixels). */
  abstract hitTest(point: MapPoint): HitTestParameter[];

  abstract onDataUpdate(data: D): void;

  triggerUpdateCallback(): void {
    this.updateCallback?.();
  }

  /** Attaches the layer: the first call also hands on the data delivered during construction. */
  setUpdateCallback(callback: (() => void) | undefined): void {
    this.updateCallback = callback;
    this.deliverPendingData();
  }

  get isSelected(): boolean {
    return this.selected;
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

/**
 * Builds a layer and hands it the data its controller delivered while it was
 * constructed, so the layer is complete and holds its data on return.
 */
export function createMapLayer<L extends { deliverPendingData(): void }>(build: () => L): L {
  const layer = build();
  layer.deliverPendingData();
  return layer;
}
