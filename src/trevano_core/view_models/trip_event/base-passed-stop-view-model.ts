/*
 * Combines one intermediate trip point with the ride's line and realtime flag, which the point
 * does not supply here, and builds the row's time and occupancy models from them on access.
 */
import type { Transportation, TripPoint } from '../../../kex';
import { OccupancyViewModel } from '../occupancy/occupancy-view-model';
import { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import { PassedStopViewModel } from './trip-event-view-model';

/** A stop passed between boarding and alighting. */
export class BasePassedStopViewModel extends PassedStopViewModel {
  constructor(
    readonly tripPoint: TripPoint,
    readonly transportation: Transportation | undefined,
    readonly isRealtimeControlled: boolean,
  ) {
    super();
  }

  get stopName(): string {
    return this.tripPoint.location.name;
  }

  get timeViewModel(): BaseTripPointTimeViewModel {
    // The final true selects departure times, so a point without a planned departure shows no
    // planned time even if it has an arrival.
    return new BaseTripPointTimeViewModel(this.tripPoint, this.isRealtimeControlled, true);
  }

  get occupancyViewModel(): OccupancyViewModel {
    return new OccupancyViewModel(this.tripPoint.occupancy);
  }

  get colorIdentifier(): number | undefined {
    // Without a line there is no colour identifier.
    return this.transportation?.effectiveProductClass;
  }
}
