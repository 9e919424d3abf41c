/** A purchased credit, shown on "ticket_credit_detail_page"; the ticket plug-in defines its content. */
export abstract class CreditMyTicket {
  static readonly typeName: string = 'CreditMyTicket';
}
