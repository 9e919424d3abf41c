/*
 * Supplies the arrival row of a departure's detail. On a departure monitor it reads the last
 * onward point, on an arrival monitor the stop event itself, choosing again at every read. Check
 * canShowReachedDestinationView before reading timeViewModel, which throws when that last point is
 * absent; the other getters then fall back to undefined or false.
 */
import type { Location, StopEvent } from '../../../kex';
import { TrevanoLocationExtension } from '../../util/trevano-location-extension';
import type { DateTimeParameter } from '../date-time-parameter';
import { BaseStopEventPointTimeViewModel } from '../departure_result/base-stop-event-point-time-view-model';
import { BaseTripPointTimeViewModel } from '../trip_event/base-trip-point-time-view-model';
import { ReachedDestinationViewModel, type PointTimeViewModel } from '../trip_event/trip-event-view-model';
import { isArrivalMode, lastOnwardPoint, requireCoursePoint } from './departure-course-points';

/** Arriving with a departure: at the line's last stop, or for an arrival monitor at the monitored stop. */
export class BaseDepartureReachedDestinationViewModel extends ReachedDestinationViewModel {
  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameter: DateTimeParameter,
  ) {
    super();
  }

  get isArrival(): boolean {
    return isArrivalMode(this.dateTimeParameter);
  }

  /** A departure without the stops after it has no arrival to show. */
  get canShowReachedDestinationView(): boolean {
    return this.isArrival || this.stopEvent.onwardLocations.length > 0;
  }

  get location(): Location | undefined {
    return this.isArrival ? this.stopEvent.location : lastOnwardPoint(this.stopEvent)?.location;
  }

  get isCancelled(): boolean {
    return this.isArrival ? this.stopEvent.isCancelled : lastOnwardPoint(this.stopEvent)?.isCancelled === true;
  }

  /**
   * Both modes read the mark on the location. The event's own platformChange property is not
   * consulted, so an event marked "changed" at a stop without a mark gives false here.
   */
  get isPlatformChanged(): boolean {
    const location = this.location;
    return location === undefined ? false : TrevanoLocationExtension.isPlatformChanged(location);
  }

  /**
   * The false argument selects arrival times in both branches.
   */
  get timeViewModel(): PointTimeViewModel {
    if (this.isArrival) return new BaseStopEventPointTimeViewModel(this.stopEvent, false);
    return new BaseTripPointTimeViewModel(requireCoursePoint(lastOnwardPoint(this.stopEvent), 'last stop'), this.stopEvent.isRealtimeControlled, false);
  }
}
