import type { Ticket } from '../../../kex';
import { BaseTripDetailTicketInfoViewModel, type TripDetailTicketInfoViewModel } from './trip-detail-ticket-info-view-model';

/** Makes the view model of a trip's cheapest ticket. Usable as a locator token. */
export abstract class TripDetailTicketInfoViewModelFactory {
  static readonly typeName: string = 'TripDetailTicketInfoViewModelFactory';

  abstract getViewModel(ticket: Ticket): TripDetailTicketInfoViewModel;
}

/** The platform's ticket view model. */
export class DefaultTripDetailTicketInfoViewModelFactory extends TripDetailTicketInfoViewModelFactory {
  getViewModel(ticket: Ticket): TripDetailTicketInfoViewModel {
    return new BaseTripDetailTicketInfoViewModel(ticket);
  }
}
