import type { BaseDepartureViewModel, DateTimeParameter } from '../../../trevano_core';
import type { BaseLocationViewModel } from '../../../trevano_core';

/** One stop of a departure answer: the stop, its departures in time order with any later ones after them. */
export class DepartureResultGroupParameter {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    readonly departures: readonly BaseDepartureViewModel[],
    /** True while later departures of this stop are being loaded. */
    readonly isLoadingMoreDepartures: boolean,
  ) {}

  /** A new group with the same departures list. */
  copyWith({ isLoadingMoreDepartures, locationViewModel }: { isLoadingMoreDepartures?: boolean; locationViewModel?: BaseLocationViewModel } = {}): DepartureResultGroupParameter {
    return new DepartureResultGroupParameter(locationViewModel ?? this.locationViewModel, this.departures, isLoadingMoreDepartures ?? this.isLoadingMoreDepartures);
  }
}

/** What the monitor renders: the groups and the search time they were asked for. */
export class DepartureResultParameter {
  constructor(
    readonly groups: readonly DepartureResultGroupParameter[],
    readonly dateTimeParameter: DateTimeParameter,
  ) {}
}
