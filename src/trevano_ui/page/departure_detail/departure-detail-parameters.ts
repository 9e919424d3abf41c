import type { BaseDepartureViewModel, DateTimeParameter } from '../../../trevano_core';

/** The argument of the route "departure_detail_page": a stop's departures, the one tapped, and the monitor's search time. */
export class DepartureDetailParameters {
  constructor(
    readonly departures: readonly BaseDepartureViewModel[],
    readonly selectedIndex: number,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}
}
