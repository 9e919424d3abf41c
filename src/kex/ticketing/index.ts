export { TicketTimeValidity } from './ticket-time-validity';
export { Area } from './area';
export { RelationKey } from './relation-key';
export { type TicketFields, Ticket } from './ticket';
export { ZoneElement } from './zone-element';
export { type ZoneFields, Zone } from './zone';
export { TicketCombination } from './ticket-combination';
export { TicketNetDetail } from './ticket-net-detail';
export { type PurchasedTicket } from './purchased-ticket';
