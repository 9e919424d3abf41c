import type {
  BaseDepartureEnterVehicleViewModel,
  BaseDepartureReachedDestinationViewModel,
  BaseDepartureViewModel,
  InfoEntry,
} from '../../../trevano_core';

/** What one page of the departure detail shows of its departure. */
export class DepartureDetailStateParameter {
  constructor(
    readonly departureViewModel: BaseDepartureViewModel,
    readonly enterVehicleViewModel: BaseDepartureEnterVehicleViewModel,
    readonly reachedDestinationViewModel: BaseDepartureReachedDestinationViewModel,
    /** Every message and hint of the departure. */
    readonly infoEntries: readonly InfoEntry[],
  ) {}
}

/** The pages of the departure detail; no equality of its own, so each minute's copy reaches the listeners. */
export class DepartureDetailState {
  constructor(
    readonly departureDetailStateParameters: readonly DepartureDetailStateParameter[],
    /** The detail was opened from an arrival monitor. */
    readonly isArrival: boolean,
  ) {}
}
