import { Cubit, type CoreException } from '../../../core';
import type { TripTicketListPageArguments } from '../../page/trip_ticket_list/trip-ticket-list-page-arguments';

/** How a synchronisation with a ticket shop went. */
export class SyncPurchasableTicketsParameter {
  constructor(
    readonly isLoading: boolean,
    readonly exception?: CoreException,
  ) {}
}

/** The ticket list's arguments, and the shop synchronisation once one has run. */
export class TripTicketListState {
  readonly arguments: TripTicketListPageArguments;

  constructor(
    argumentsOfPage: TripTicketListPageArguments,
    readonly syncPurchasableTicketsParameter?: SyncPurchasableTicketsParameter,
  ) {
    this.arguments = argumentsOfPage;
  }
}

/**
 * Holds the ticket list of one trip. The app has no ticket shop to
 * synchronise the tickets with, so the state stays the one the route made.
 */
export class TripTicketListCubit extends Cubit<TripTicketListState> {
  constructor(argumentsOfPage: TripTicketListPageArguments) {
    super(new TripTicketListState(argumentsOfPage));
  }
}
