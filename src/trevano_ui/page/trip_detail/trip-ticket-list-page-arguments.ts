import type { Trip } from '../../../kex';
import type { BaseTripOverviewViewModel } from '../../../trevano_core';

/** The argument of the ticket list of one trip: the trip, its row and the longest trip of its list (milliseconds). */
export class TripTicketListPageArguments {
  constructor(
    readonly trip: Trip,
    readonly tripOverviewViewModel: BaseTripOverviewViewModel,
    readonly longestDuration: number,
  ) {}
}
