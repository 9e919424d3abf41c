import { InfoType, type Location, type StopEvent, type Transportation, type TripPoint } from '../../../kex';
import { TrevanoLocationExtension } from '../../util/trevano-location-extension';
import type { DateTimeParameter } from '../date-time-parameter';
import { BaseStopEventPointTimeViewModel } from '../departure_result/base-stop-event-point-time-view-model';
import { DisruptionPageType, StopEventDisruptionViewModel } from '../disruption/disruption-view-model';
import { BasePassedStopViewModel } from '../trip_event/base-passed-stop-view-model';
import { BaseTripPointTimeViewModel } from '../trip_event/base-trip-point-time-view-model';
import { EnterVehicleViewModel, type PointTimeViewModel } from '../trip_event/trip-event-view-model';
import { firstPreviousPoint, isArrivalMode, requireCoursePoint } from './departure-course-points';

const STOP_MESSAGE_TYPES = [InfoType.stop, InfoType.undefined, InfoType.stopBlocking] as const;
const LINE_MESSAGE_TYPES = [InfoType.line] as const;

/**
 * Boarding a departure: at the monitored stop, or for an arrival monitor at
 * the line's first stop. Every member is read anew, so times computed from
 * the clock follow it.
 */
export class BaseDepartureEnterVehicleViewModel extends EnterVehicleViewModel {
  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameter: DateTimeParameter,
  ) {
    super();
  }

  get isArrival(): boolean {
    return isArrivalMode(this.dateTimeParameter);
  }

  /** An arrival without the stops before it has no boarding to show. */
  get canShowEnterVehicleView(): boolean {
    return !this.isArrival || this.stopEvent.previousLocations.length > 0;
  }

  get location(): Location | undefined {
    return this.isArrival ? firstPreviousPoint(this.stopEvent)?.location : this.stopEvent.location;
  }

  get transportation(): Transportation | undefined {
    return this.stopEvent.transportation;
  }

  get isCancelled(): boolean {
    return this.isArrival ? firstPreviousPoint(this.stopEvent)?.isCancelled === true : this.stopEvent.isCancelled;
  }

  get isPlatformChanged(): boolean {
    if (!this.isArrival) return this.stopEvent.properties['platformChange'] === 'changed';
    const location = this.location;
    return location === undefined ? false : TrevanoLocationExtension.isPlatformChanged(location);
  }

  get timeViewModel(): PointTimeViewModel {
    if (!this.isArrival) return new BaseStopEventPointTimeViewModel(this.stopEvent, true);
    return new BaseTripPointTimeViewModel(requireCoursePoint(firstPreviousPoint(this.stopEvent), 'first stop'), this.stopEvent.isRealtimeControlled, true);
  }

  /** The stops between boarding and arrival: the onward points but the last, or the previous points but the first. */
  get passedStops(): readonly TripPoint[] {
    return this.isArrival ? this.stopEvent.previousLocations.slice(1) : this.stopEvent.onwardLocations.slice(0, -1);
  }

  get passedStopViewModels(): BasePassedStopViewModel[] {
    const event = this.stopEvent;
    return this.passedStops.map((point) => new BasePassedStopViewModel(point, event.transportation, event.isRealtimeControlled));
  }

  /** The messages beside the stop. */
  get stopDisruptionViewModel(): StopEventDisruptionViewModel {
    return new StopEventDisruptionViewModel(this.stopEvent, DisruptionPageType.detail, STOP_MESSAGE_TYPES);
  }

  /** The messages beside the line. */
  get lineDisruptionViewModel(): StopEventDisruptionViewModel {
    return new StopEventDisruptionViewModel(this.stopEvent, DisruptionPageType.detail, LINE_MESSAGE_TYPES);
  }
}
