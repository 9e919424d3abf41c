import { DateTimeHelper, type TripPoint } from '../../../kex';
import type { PointTimeViewModel } from './trip-event-view-model';
import { wholeMinutesBetween } from '../../util/whole-minutes-between';

/** The departure or the arrival times of a trip point. */
export class BaseTripPointTimeViewModel implements PointTimeViewModel {
  constructor(
    readonly tripPoint: TripPoint,
    readonly isRealtimeControlled: boolean,
    /** True reads the departure times, false the arrival times. */
    readonly isDeparture: boolean,
  ) {}

  get plannedDateTime(): Date | undefined {
    return this.isDeparture ? this.tripPoint.departureTimePlanned : this.tripPoint.arrivalTimePlanned;
  }

  /** The data model fills an estimated time the server does not send with the planned one. */
  get realDateTime(): Date | undefined {
    return this.isDeparture ? this.tripPoint.departureTimeEstimated : this.tripPoint.arrivalTimeEstimated;
  }

  /** Whole minutes, truncated toward zero: 89 s late is 1, 30 s early is 0; 0 without both times. */
  get delay(): number {
    const planned = this.plannedDateTime;
    const real = this.realDateTime;
    if (planned === undefined || real === undefined) return 0;
    return wholeMinutesBetween(planned, real);
  }

  get plannedTimeString(): string {
    return DateTimeHelper.instance.getTimeAsString(this.plannedDateTime);
  }

  get realTimeString(): string {
    return DateTimeHelper.instance.getTimeAsString(this.realDateTime);
  }

  get isCancelled(): boolean {
    return this.tripPoint.isCancelled;
  }

  get hasRealtime(): boolean {
    return this.isRealtimeControlled;
  }
}
