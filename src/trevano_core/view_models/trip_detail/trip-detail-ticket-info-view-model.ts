import { BuildContextHelper, PriceFormatter } from '../../../core';
import type { Ticket } from '../../../kex';

/** The cheapest ticket of a trip as the trip detail shows it under the trip's row. */
export abstract class TripDetailTicketInfoViewModel {
  abstract readonly ticket: Ticket;
  /** The gross price with its currency. */
  abstract get getTicketPrice(): string;
}

/** A ticket's name, price level and gross price. */
export class BaseTripDetailTicketInfoViewModel extends TripDetailTicketInfoViewModel {
  constructor(readonly ticket: Ticket) {
    super();
  }

  /** In the language the app runs in: a decimal comma in German. */
  get getTicketPrice(): string {
    return PriceFormatter.getFormattedPrice(this.ticket.priceBrutto, { lang: BuildContextHelper.instance.getLocale() });
  }
}
