import { BuildContextHelper, registerRouteArgumentClass } from '../../../core';
import { DateTimeHelper, LocationExtension, type StopEvent } from '../../../kex';
import { DateTimePickerType } from '../../enums/date-time-picker-type';
import { StopEventExtensioin } from '../../extensions/stop-event-extension';
import type { DateTimeParameter } from '../date-time-parameter';
import type { DepartureViewModel } from '../departure-view-model';
import { DisruptionPageType, StopEventDisruptionViewModel } from '../disruption/disruption-view-model';
import { OccupancyViewModel } from '../occupancy/occupancy-view-model';
import { BaseTransportationDirectionViewModel } from '../transportation-direction-view-model';
import { StopEventTimeViewModel } from './stop-event-time-view-model';
import { wholeMinutesBetween } from '../../util/whole-minutes-between';

/** The countdown reads from one hour ago to one hour ahead; nothing beyond. */
const COUNTDOWN_WINDOW_MINUTES = 60;

const translate = (key: string) => BuildContextHelper.instance.getTranslation(key);

/**
 * The countdown of a departure at `time` seen at `now`: "now" within the
 * same minute either way, then whole minutes ahead or ago (truncated toward
 * zero) up to 59, nothing beyond.
 */
export function countdownText(time: Date | undefined, now: Date, trans: (key: string) => string = translate): string {
  if (time === undefined) return '';
  const minutes = wholeMinutesBetween(now, time);
  if (minutes === 0) return trans('now');
  if (minutes < 0 && minutes > -COUNTDOWN_WINDOW_MINUTES) return trans('minutes_ago').replaceAll('-mins-', String(-minutes));
  if (minutes > 0 && minutes < COUNTDOWN_WINDOW_MINUTES) return `${trans('in')} ${minutes} ${trans('minutes')}`;
  return '';
}

/**
 * One departure (or arrival) of a monitor as its row shows it. Every value
 * is computed at each read, so the countdown follows the clock whenever
 * the row is drawn again.
 */
export class BaseDepartureViewModel implements DepartureViewModel {
  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}

  get isArrival(): boolean {
    return this.dateTimeParameter.type === DateTimePickerType.Arrival;
  }

  /** The row's reference time: the estimated departure, or the estimated arrival in arrival mode. */
  get isDayChangeDateTime(): Date | undefined {
    return this.isArrival ? this.stopEvent.arrivalTimeEstimated : this.stopEvent.departureTimeEstimated;
  }

  /** Whether the row's time falls on another day than the chosen time (the device's now when none is chosen), in the network's zone. */
  get isDayChange(): boolean {
    const time = this.isDayChangeDateTime;
    if (time === undefined) return false;
    return DateTimeHelper.instance.isDayChange(this.dateTimeParameter.dateTime ?? new Date(), time);
  }

  /** The date of the row's time in the locale's numeric form; "n.a." without a time. */
  get startingDate(): string {
    return DateTimeHelper.instance.getDateAsString(this.isDayChangeDateTime, { shortFormat: false });
  }

  /** The countdown against the server-corrected now. */
  get minutesLeft(): string {
    return countdownText(this.isDayChangeDateTime, DateTimeHelper.instance.now());
  }

  /** The platform text of the event's stop point; "" when that is no platform. */
  get platformInformation(): string {
    const location = this.stopEvent.location;
    return location === undefined ? '' : LocationExtension.platformInformation(location, translate);
  }

  get isPlatformChanged(): boolean {
    return this.stopEvent.properties['platformChange'] === 'changed';
  }

  get timeViewModel(): StopEventTimeViewModel {
    return new StopEventTimeViewModel(this.stopEvent, this.stopEvent.isRealtimeControlled, this.isArrival);
  }

  /** The departure's messages as a list shows them. */
  get disruptionViewModel(): StopEventDisruptionViewModel {
    return new StopEventDisruptionViewModel(this.stopEvent, DisruptionPageType.overview);
  }

  get occupancyViewModel(): OccupancyViewModel {
    return new OccupancyViewModel(
      this.isArrival ? StopEventExtensioin.occupancyForArrival(this.stopEvent) : StopEventExtensioin.occupancyForDeparture(this.stopEvent),
    );
  }

  get transportationDirectionViewModel(): BaseTransportationDirectionViewModel {
    return new BaseTransportationDirectionViewModel(this.stopEvent.transportation);
  }
}

// The route table checks arguments against the class by this name, without fetching its code.
registerRouteArgumentClass('BaseDepartureViewModel', BaseDepartureViewModel);
