/*
 * Holds the ids of owned tickets beside at most one ticket still to buy, and converts the pair
 * from and to JSON. The nested ticket uses its stored form both ways, so a missing price in it
 * reads as 0.
 */
import type { JsonObject } from '../../core';
import { asReader } from '../data/as-reader';
import { Ticket } from './ticket';

/** Tickets the traveller owns together with the one ticket to buy for the journey. */
export class TicketCombination {
  readonly ownedTicketIds: readonly string[];

  constructor(
    ownedTicketIds: readonly string[] = [],
    readonly ticketToBePurchased?: Ticket,
  ) {
    this.ownedTicketIds = [...ownedTicketIds];
  }

  static fromJson(json: unknown, path = ''): TicketCombination {
    const r = asReader(json, path);
    const owned = Array.isArray(r.raw('ownedTicketIds')) ? r.texts('ownedTicketIds') : [];
    // `toJson` writes null when there is no ticket, and null reads as no ticket again.
    const toBuy = r.has('ticketToBePurchased')
      ? Ticket.fromJson(r.raw('ticketToBePurchased'), r.pathOf('ticketToBePurchased'))
      : undefined;
    return new TicketCombination(owned, toBuy);
  }

  toJson(): JsonObject {
    return { ownedTicketIds: [...this.ownedTicketIds], ticketToBePurchased: this.ticketToBePurchased?.toJson() ?? null };
  }
}
