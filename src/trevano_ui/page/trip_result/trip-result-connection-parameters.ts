import type { BaseConnectionViewModel, DateTimeParameter } from '../../../trevano_core';

/** The argument of the route "trip_result_page": the connection to plan and when. */
export class TripResultConnectionParameters {
  constructor(
    readonly connectionViewModel: BaseConnectionViewModel,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}
}
