import type { Ticket } from '../../../kex';
import { BaseTripTicketViewModel, type TripTicketViewModel } from './trip-ticket-view-model';

/** Makes the view model of one ticket of the ticket list. Usable as a locator token. */
export abstract class TripTicketViewModelFactory {
  static readonly typeName: string = 'TripTicketViewModelFactory';

  abstract getViewModel(ticket: Ticket): TripTicketViewModel;
}

/** The platform's ticket view model. */
export class DefaultTripTicketViewModelFactory extends TripTicketViewModelFactory {
  getViewModel(ticket: Ticket): TripTicketViewModel {
    return new BaseTripTicketViewModel(ticket);
  }
}
