// The interface of the ticket plug-in. This edition registers no implementation.
export { AsyncTicketManager } from './async-ticket-manager';
export { MyTicket, type MyTicketFields } from './my-ticket';
export { Product } from './product';
export { CreditMyTicket } from './credit-my-ticket';
