import { Cubit } from '../../../core';
import type { DateTimeParameter } from '../../../trevano_core';
import type { BaseLocationViewModel } from '../../../trevano_core';

/** What the monitor's header shows: the location and the chosen search time. */
export class DepartureResultLocationState {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    readonly dateTimeParameter: DateTimeParameter,
  ) {}
}

/** The monitor header's holder; only the date-time picker changes it. */
export class DepartureResultLocationCubit extends Cubit<DepartureResultLocationState> {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    dateTimeParameter: DateTimeParameter,
  ) {
    super(new DepartureResultLocationState(locationViewModel, dateTimeParameter));
  }

  updateDateTimeParameter(dateTimeParameter: DateTimeParameter): void {
    this.emit(new DepartureResultLocationState(this.locationViewModel, dateTimeParameter));
  }
}
