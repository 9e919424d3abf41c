import type { Trip } from '../../../kex';
import type { BaseTripOverviewViewModel, InfoEntry, TripDetailTicketInfoViewModel, TripEventViewModel } from '../../../trevano_core';

/** The route argument of the trip detail: every trip of the category and the one tapped. */
export class TripDetailParameters {
  constructor(
    readonly tripViewModels: readonly BaseTripOverviewViewModel[],
    readonly index: number,
  ) {}
}

/** What one page of the trip detail shows of its trip. */
export class TripDetailStateParameter {
  constructor(
    readonly tripOverviewViewModel: BaseTripOverviewViewModel,
    readonly tripEventViewModels: readonly TripEventViewModel[],
    readonly ticketInfoViewModel: TripDetailTicketInfoViewModel | undefined,
    readonly infoEntries: readonly InfoEntry[],
  ) {}
}

/** The trip detail holder's states; no equality of their own, so every emitted state reaches the listeners. */
export abstract class TripDetailState {}

/** The pages' content: the first state and the only one the page builds from. */
export class TripDetailGenerallyState extends TripDetailState {
  constructor(readonly tripDetailStateParameters: readonly TripDetailStateParameter[]) {
    super();
  }
}

/** Asks the page to open the ticket list of one trip. */
export class TripDetailPreparedTicketsState extends TripDetailState {
  constructor(
    readonly trip: Trip,
    readonly tripOverviewViewModel: BaseTripOverviewViewModel,
    /** Milliseconds: the longest trip of the category, the scale of the row's summary. */
    readonly longestDuration: number,
  ) {
    super();
  }
}
