import { hashText, type Hashable } from '../../../core';
import type { Ticket } from '../../../kex';
import type { TripTicketViewModel } from './trip-ticket-view-model';
import type { TripTicketViewModelFactory } from './trip-ticket-view-model-factory';

/** The translation key prefix of a validity kind. */
export const TICKET_VALIDITY_KEY_PREFIX = 'ticket_validity_';

/** The tickets of one validity kind, in ticket order. Segments are equal by their key alone. */
export class TicketListSegment implements Hashable {
  constructor(
    readonly validityKey: string,
    readonly ticketViewModels: readonly TripTicketViewModel[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TicketListSegment && other.constructor === TicketListSegment && other.validityKey === this.validityKey;
  }

  hashCode(): number {
    return (Math.imul(109, hashText(this.validityKey)) + 47) | 0;
  }
}

/** The segment key of a ticket, or undefined for a ticket without a validity record. */
export function validityKeyOf(ticket: Ticket): string | undefined {
  const validity = ticket.timeValidity;
  if (validity === undefined || validity === null) return undefined;
  const text = typeof validity.timeValidity === 'string' ? validity.timeValidity : '';
  // Kinds that differ only in case are one segment.
  return `${TICKET_VALIDITY_KEY_PREFIX}${text}`.toLowerCase();
}

/** The tickets grouped by validity kind; the segments keep the order of their first tickets. */
export function createTicketListSegments(tickets: readonly Ticket[], factory: TripTicketViewModelFactory): TicketListSegment[] {
  const keys: string[] = [];
  const grouped = new Map<string, TripTicketViewModel[]>();
  for (const ticket of tickets) {
    const viewModel = factory.getViewModel(ticket);
    const key = validityKeyOf(ticket);
    if (key === undefined) continue;
    const group = grouped.get(key);
    if (group) group.push(viewModel);
    else {
      keys.push(key);
      grouped.set(key, [viewModel]);
    }
  }
  return keys.map((key) => new TicketListSegment(key, grouped.get(key)!));
}
