import type { TicketDetailViewModel } from '../../../trevano_core';

/** The argument of "ticket_detail_page": the tickets to show, in order, at least one. */
export class TicketDetailParameter {
  readonly tickets: readonly TicketDetailViewModel[];

  constructor(tickets: readonly TicketDetailViewModel[]) {
    if (tickets.length === 0) throw new RangeError('The ticket detail shows at least one ticket.');
    this.tickets = [...tickets];
  }
}
