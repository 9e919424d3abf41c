import { Cubit } from '../../../core';
import type { DepartureViewModel } from '../../../trevano_core';

/** The departure whose course the departure map shows. */
export class DepartureMapState {
  constructor(readonly departureViewModel: DepartureViewModel) {}
}

/** Carries the departure map's departure; it never emits another state. */
export class DepartureMapCubit extends Cubit<DepartureMapState> {}
