import type { StopEvent } from '../../kex';
import type { DateTimeParameter } from './date-time-parameter';

/** One departure of a monitor, as the map reads it: its stop event and the search time of the monitor that made it. */
export interface DepartureViewModel {
  readonly stopEvent: StopEvent;
  readonly dateTimeParameter: DateTimeParameter;
}
