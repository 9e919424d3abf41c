import { Cubit } from '../../../core';
import {
  BaseDepartureEnterVehicleViewModel,
  BaseDepartureReachedDestinationViewModel,
  DateTimePickerType,
  StopEventExtensioin,
  type BaseDepartureViewModel,
  type DateTimeParameter,
} from '../../../trevano_core';
import { DepartureDetailState, DepartureDetailStateParameter } from './departure-detail-state';

/** How often the pages are drawn again, so that countdowns follow the clock. */
export const DEPARTURE_DETAIL_UPDATE_INTERVAL_MS = 60_000;

function stateOf(departures: readonly BaseDepartureViewModel[], dateTimeParameter: DateTimeParameter): DepartureDetailState {
  const parameters = departures.map((departure) => {
    const event = departure.stopEvent;
    return new DepartureDetailStateParameter(
      departure,
      new BaseDepartureEnterVehicleViewModel(event, dateTimeParameter),
      new BaseDepartureReachedDestinationViewModel(event, dateTimeParameter),
      StopEventExtensioin.getInfoEntries(event),
    );
  });
  return new DepartureDetailState(parameters, dateTimeParameter.type === DateTimePickerType.Arrival);
}

/**
 * The departures of one monitor group, one page each. The departures never
 * change; a new state is computed every minute without asking the server.
 */
export class DepartureDetailCubit extends Cubit<DepartureDetailState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly dateTimeParameter: DateTimeParameter,
    readonly departures: readonly BaseDepartureViewModel[],
  ) {
    super(stateOf(departures, dateTimeParameter));
    this.timer = setInterval(() => this.emit(stateOf(this.departures, this.dateTimeParameter)), DEPARTURE_DETAIL_UPDATE_INTERVAL_MS);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
