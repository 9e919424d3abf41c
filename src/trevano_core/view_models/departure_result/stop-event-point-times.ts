import { DateTimeHelper, type StopEvent } from '../../../kex';
import { wholeMinutesBetween } from '../../util/whole-minutes-between';

/** The planned and estimated times of one side of a stop event, and the whole minutes between them. */
export class StopEventPointTimes {
  constructor(
    readonly stopEvent: StopEvent,
    /** True reads the departure side, false the arrival side. */
    readonly isDepartureSide: boolean,
  ) {}

  get plannedDateTime(): Date | undefined {
    return this.isDepartureSide ? this.stopEvent.departureTimePlanned : this.stopEvent.arrivalTimePlanned;
  }

  /** The data model fills an estimated time the server does not send with the planned one. */
  get realDateTime(): Date | undefined {
    return this.isDepartureSide ? this.stopEvent.departureTimeEstimated : this.stopEvent.arrivalTimeEstimated;
  }

  /** Whole minutes, truncated toward zero: 90 s late is 1, 90 s early is -1; 0 without both times. */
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
    return this.stopEvent.isCancelled;
  }
}
