import type { ReactNode } from 'react';
import type { MapPoint } from '../../core';
import { HitTestParameter } from '../layer/hit-test-parameter';
import { MapLayer } from '../layer/map-layer';
import { MapLayerController } from '../layer/map-layer-controller';
import { ParentMapLayer } from '../layer/parent-map-layer';
import type { MapViewState } from '../models/map-view-state';

/** A layer of a kind the test names, which records the data it got and answers the hits the test sets. */
export class TestMapLayer extends MapLayer<unknown> {
  received: unknown[] | undefined;
  /** Whether `received` held data before the layer had an update callback. */
  dataBeforeCallback: boolean | undefined;
  hits: number[] = [];
  corresponding: unknown = undefined;

  constructor(
    private readonly kindName: string,
    controller: MapLayerController<unknown> = new MapLayerController(),
  ) {
    super(controller);
  }

  get kind(): string {
    return this.kindName;
  }

  getWidget(viewState: MapViewState): ReactNode {
    return <span data-layer={this.kindName} data-zoom={viewState.zoomLevel} />;
  }

  hitTest(_point: MapPoint): HitTestParameter[] {
    return this.hits.map((d) => new HitTestParameter(this, d));
  }

  onDataUpdate(data: unknown): void {
    (this.received ??= []).push(data);
    this.dataBeforeCallback ??= this.updateCallback === undefined;
    this.triggerUpdateCallback();
  }

  override getCorrespondingData(): unknown {
    return this.corresponding;
  }
}

/** A parent layer of a kind the test names. */
export class TestParentLayer extends ParentMapLayer<unknown> {
  constructor(
    private readonly kindName: string,
    controller: MapLayerController<unknown> = new MapLayerController(),
  ) {
    super(controller);
  }

  get kind(): string {
    return this.kindName;
  }

  getWidget(): ReactNode {
    return null;
  }

  hitTest(): HitTestParameter[] {
    return [];
  }

  /** A list of kind names makes one child of each kind; other data is ignored. */
  onDataUpdate(data: unknown): void {
    if (!Array.isArray(data)) return;
    this.clearChildren();
    for (const kind of data) this.addChildren(new TestMapLayer(String(kind)));
  }
}

/** A controller that counts what the layer told it. */
export class CountingLayerController extends MapLayerController<unknown> {
  readonly selections: boolean[] = [];
  disposed = 0;

  override updateIsSelected(isSelected: boolean): void {
    this.selections.push(isSelected);
  }

  override dispose(): void {
    this.disposed++;
  }
}
