/*
 * Wraps the event that ends a trip and derives the row's time from the event's point.
 */
import type { ReachedDestinationEvent } from '../../../kex';
import { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import { requirePoint } from './require-point';
import { ReachedDestinationViewModel } from './trip-event-view-model';

/** The arrival at the trip's final destination. */
export class BaseTripReachedDestinationViewModel extends ReachedDestinationViewModel {
  constructor(readonly tripEvent: ReachedDestinationEvent) {
    super();
  }

  get timeViewModel(): BaseTripPointTimeViewModel {
    const event = this.tripEvent;
    // The final false selects arrival times, as nothing departs here; the text names the point
    // being required.
    return new BaseTripPointTimeViewModel(requirePoint(event.point, 'destination'), event.isRealtimeControlled, false);
  }
}
