import type { StopEvent, TripPoint } from '../../../kex';
import { DateTimePickerType } from '../../enums/date-time-picker-type';
import type { DateTimeParameter } from '../date-time-parameter';

/** Arrival mode: the monitor lists arrivals, so the course runs from the line's first stop to the stop. */
export function isArrivalMode(dateTimeParameter: DateTimeParameter): boolean {
  return dateTimeParameter.type === DateTimePickerType.Arrival;
}

/** The line's first stop before the event's stop; absent without previous points. */
export function firstPreviousPoint(stopEvent: StopEvent): TripPoint | undefined {
  return stopEvent.previousLocations[0];
}

/** The line's last stop after the event's stop; absent without onward points. */
export function lastOnwardPoint(stopEvent: StopEvent): TripPoint | undefined {
  return stopEvent.onwardLocations.at(-1);
}

/** The point a row reads; its view shows the row only when the point is there. */
export function requireCoursePoint(point: TripPoint | undefined, what: string): TripPoint {
  if (point === undefined) throw new Error(`The departure has no ${what} to show`);
  return point;
}
