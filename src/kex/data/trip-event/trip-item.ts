import type { Transportation } from '../transportation/transportation';
import type { Trip } from '../trip/trip';
import type { TripPoint } from '../trip/trip-point';

export interface TripItemFields {
  readonly trip: Trip;
  readonly legIndex?: number;
  readonly point?: TripPoint;
  readonly transportation?: Transportation;
  readonly isRealtimeControlled?: boolean;
}

/** What every row of a trip's event chain knows: its trip, its leg and where it happens. */
export abstract class TripItem {
  readonly trip: Trip;
  /** Position of the leg in `trip.legs`; -1 when the item stands for no single leg. */
  readonly legIndex: number;
  readonly point?: TripPoint;
  readonly transportation?: Transportation;
  readonly isRealtimeControlled: boolean;

  protected constructor(fields: TripItemFields) {
    this.trip = fields.trip;
    this.legIndex = fields.legIndex ?? -1;
    this.point = fields.point;
    this.transportation = fields.transportation;
    this.isRealtimeControlled = fields.isRealtimeControlled ?? false;
  }
}
