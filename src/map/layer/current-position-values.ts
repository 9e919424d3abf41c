import type { CurrentPositionParameter } from '../controller/current-position-parameter';
import type { MapViewState } from '../models/map-view-state';

/** What the current-position marker is painted from. */
export class CurrentPositionValues {
  constructor(
    readonly viewState: MapViewState | undefined,
    readonly parameter: CurrentPositionParameter | undefined,
  ) {}
}
