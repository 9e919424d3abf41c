import type { MapRoute } from '../../core';
import type { Paint } from '../paint/paint';

export interface RouteParameterFields<D> {
  readonly correspondingData?: D;
  /** World coordinates; replaced by their simplification when the layer receives the parameter. */
  readonly route: MapRoute;
  /** The line's paint while not selected. */
  readonly paint: Paint;
  readonly isHitTestable: boolean;
  /** Dash and gap length in view pixels; absent for a solid line. */
  readonly dashIntervals?: readonly [number, number];
}

/** One route to draw: its points, paint and dash pattern, and whether taps are tested against it. */
export class RouteParameter<D = unknown> {
  readonly correspondingData: D | undefined;
  readonly route: MapRoute;
  readonly paint: Paint;
  readonly isHitTestable: boolean;
  readonly dashIntervals: readonly [number, number] | undefined;

  constructor(fields: RouteParameterFields<D>) {
    this.correspondingData = fields.correspondingData;
    this.route = fields.route;
    this.paint = fields.paint;
    this.isHitTestable = fields.isHitTestable;
    this.dashIntervals = fields.dashIntervals;
  }
}
