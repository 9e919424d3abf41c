import type { DateTimeParameter } from '../../../trevano_core';
import type { BaseLocationViewModel } from '../../../trevano_core';

/** The argument of the route "departure_page": the location whose departures are shown, and when. */
export class DepartureResultParameters {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}

  /** The same location at another search time. */
  copyWith(dateTimeParameter: DateTimeParameter): DepartureResultParameters {
    return new DepartureResultParameters(this.locationViewModel, dateTimeParameter);
  }
}
