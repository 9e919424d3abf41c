import type { ReactNode } from 'react';
import { ValueNotifier, type MapPoint } from '../../core';
import type { CurrentPositionParameter } from '../controller/current-position-parameter';
import type { MapViewState } from '../models/map-view-state';
import { AnimationFrameScheduler } from '../utils/animation-frame-scheduler';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { CurrentPositionPainter } from './current-position-painter';
import { CurrentPositionValues } from './current-position-values';
import { CurrentPositionView } from './current-position-view';
import type { HitTestParameter } from './hit-test-parameter';
import { MapLayer } from './map-layer';
import type { MapCurrentPositionLayerController } from './map-current-position-layer-controller';
import { MAP_CURRENT_POSITION_LAYER_KIND } from './current-position-layer-order';

export { CURRENT_POSITION_LAYER_Z, MAP_CURRENT_POSITION_LAYER_KIND } from './current-position-layer-order';

/**
 * The device position on the map. A new position repaints the marker
 * through the values notifier; the layer views are not rebuilt for it, and
 * the marker's canvas comes with the next rebuild of the layer views once a
 * position is known. It never answers taps.
 */
export class MapCurrentPositionLayer extends MapLayer<CurrentPositionParameter> {
  private latestParameter: CurrentPositionParameter | undefined;
  private latestViewState: MapViewState | undefined;
  readonly valuesNotifier = new ValueNotifier<CurrentPositionValues | undefined>(undefined);
  private readonly ownScheduler: FrameScheduler | undefined;

  /** `scheduler` replaces the frames of the map the layer is added to. */
  constructor(controller: MapCurrentPositionLayerController, options: { readonly scheduler?: FrameScheduler } = {}) {
    super(controller);
    this.ownScheduler = options.scheduler;
  }

  get kind(): string {
    return MAP_CURRENT_POSITION_LAYER_KIND;
  }

  get parameter(): CurrentPositionParameter | undefined {
    return this.latestParameter;
  }

  get viewState(): MapViewState | undefined {
    return this.latestViewState;
  }

  onDataUpdate(data: CurrentPositionParameter): void {
    this.latestParameter = data;
    this.valuesNotifier.value = new CurrentPositionValues(this.latestViewState, data);
  }

  getWidget(viewState: MapViewState): ReactNode {
    this.latestViewState = viewState;
    this.valuesNotifier.value = new CurrentPositionValues(viewState, this.latestParameter);
    if (!this.latestParameter) return null;
    return <CurrentPositionView painter={new CurrentPositionPainter(this.valuesNotifier)} scheduler={this.ownScheduler ?? this.frameScheduler ?? AnimationFrameScheduler.shared} />;
  }

  hitTest(_point: MapPoint): HitTestParameter[] {
    return [];
  }
}
