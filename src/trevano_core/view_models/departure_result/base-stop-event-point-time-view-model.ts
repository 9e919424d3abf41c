import type { StopEvent } from '../../../kex';
import type { PointTimeViewModel } from '../trip_event/trip-event-view-model';
import { StopEventPointTimes } from './stop-event-point-times';

/** The time of a row of a departure's course: the departure side when asked, else the arrival side. */
export class BaseStopEventPointTimeViewModel extends StopEventPointTimes implements PointTimeViewModel {
  constructor(stopEvent: StopEvent, isDeparture: boolean) {
    super(stopEvent, isDeparture);
  }

  get hasRealtime(): boolean {
    return this.stopEvent.isRealtimeControlled;
  }
}
