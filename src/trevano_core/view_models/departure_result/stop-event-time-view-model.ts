import type { StopEvent } from '../../../kex';
import type { PointTimeViewModel } from '../trip_event/trip-event-view-model';
import { StopEventPointTimes } from './stop-event-point-times';

/** The time of a departure monitor's row: the departure side, or the arrival side in arrival mode. */
export class StopEventTimeViewModel extends StopEventPointTimes implements PointTimeViewModel {
  constructor(
    stopEvent: StopEvent,
    readonly isRealtimeControlled: boolean,
    readonly isArrival: boolean,
  ) {
    super(stopEvent, !isArrival);
  }

  get hasRealtime(): boolean {
    return this.isRealtimeControlled;
  }
}
