import type { Hashable, JsonObject, JsonReader } from '../../../core';
import { EqualityMap, JsonReadError, hashAll } from '../../../core';
import type { PurchasedTicket } from '../../ticketing/purchased-ticket';
import { Ticket } from '../../ticketing/ticket';
import { TicketCombination } from '../../ticketing/ticket-combination';
import { TicketNetDetail } from '../../ticketing/ticket-net-detail';
import { Zone } from '../../ticketing/zone';
import { asReader } from '../as-reader';
import type { Connection } from '../connection/connection';
import { TripBooking } from './trip-booking';
import { TripLeg } from './trip-leg';

export interface TripFields {
  readonly id?: string;
  readonly legs?: readonly TripLeg[];
  readonly tickets?: readonly Ticket[];
  readonly zones?: readonly Zone[];
  readonly connection?: Connection;
  readonly purchasedTickets?: readonly PurchasedTicket[];
  readonly ticketCombinations?: readonly TicketCombination[];
  readonly bookings?: readonly TripBooking[];
  readonly properties?: JsonObject;
  readonly originalTripJson?: JsonObject;
}

/** One journey of a trip answer: its legs, the fare placed on it and the journey object as received. */
export class Trip implements Hashable {
  /** Not sent by the server; always "". */
  readonly id: string;
  readonly legs: readonly TripLeg[];
  /** Tickets valid for the whole trip. */
  readonly tickets: readonly Ticket[];
  readonly zones: readonly Zone[];
  readonly connection?: Connection;
  readonly purchasedTickets: readonly PurchasedTicket[];
  readonly ticketCombinations: readonly TicketCombination[];
  /** Absent unless the journey has "booking". */
  readonly bookings?: readonly TripBooking[];
  readonly properties: JsonObject;
  /**
   * The journey object exactly as decoded; never changed, because the
   * last-trips store writes it back and re-reads it with `fromRequestJson`.
   */
  readonly originalTripJson: JsonObject;

  constructor(fields: TripFields = {}) {
    this.id = fields.id ?? '';
    this.legs = fields.legs ?? [];
    this.tickets = fields.tickets ?? [];
    this.zones = fields.zones ?? [];
    this.connection = fields.connection;
    this.purchasedTickets = fields.purchasedTickets ?? [];
    this.ticketCombinations = fields.ticketCombinations ?? [];
    this.bookings = fields.bookings;
    this.properties = fields.properties ?? {};
    this.originalTripJson = fields.originalTripJson ?? {};
  }

  /** Reads one element of "journeys"; a wrong-typed value fails with its key path. */
  static fromRequestJson(json: unknown, path = ''): Trip {
    const r = asReader(json, path);
    const bookings = presentList(r, 'booking')?.objects((b) => TripBooking.fromJson(b));
    const legs = Array.isArray(r.raw('legs'))
      ? r.list('legs').objects((leg) => TripLeg.fromRequestJson(leg))
      : [];
    const fare = r.raw('fare') === undefined ? undefined : asReader(r.raw('fare'), r.pathOf('fare'));
    const fareTickets = fare?.optList('tickets')?.objects((t) => Ticket.fromRequestJson(t)) ?? [];
    const zones = fare?.optList('zones')?.objects((z) => Zone.fromJson(z)) ?? [];
    const ticketCombinations = fare?.optList('ticketCombinations')?.objects((c) => TicketCombination.fromJson(c)) ?? [];
    const placed = placeTickets(legs, fareTickets);
    return new Trip({
      legs: legs.map((leg, i) => {
        const own = placed.legTickets[i]!;
        return leg.placedInTrip(i, own.length ? [...leg.tickets, ...own] : leg.tickets, widestEntry(placed.perNet[i]!));
      }),
      tickets: placed.tripTickets,
      zones,
      ticketCombinations,
      bookings,
      originalTripJson: r.json,
    });
  }

  /** Write-only: persisted trips are kept as their `originalTripJson`. */
  toJson(): JsonObject {
    return {
      legs: this.legs.map((leg) => leg.toJson()),
      purchasedTickets: this.purchasedTickets.map((t) => t.toJson()),
      tickets: this.tickets.map((t) => t.toJson()),
      zones: this.zones.map((z) => z.toJson()),
      id: this.id,
      properties: this.properties,
      originalTripJson: this.originalTripJson,
      connection: this.connection?.toJson() ?? null,
    };
  }

  /** The same connection: equal origins and destinations leg by leg; fares are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Trip &&
      other.legs.length === this.legs.length &&
      this.legs.every((leg, i) => leg.equals(other.legs[i]))
    );
  }

  hashCode(): number {
    return hashAll(...this.legs);
  }
}

/** A list under a key that, when present, must be a list (null included). */
function presentList(r: JsonReader, key: string) {
  const value = r.raw(key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(r.pathOf(key), 'a list', value);
  return r.list(key);
}

/** Walks, cycles and drives need no ticket; a leg without transportation does count. */
function isPublicTransport(leg: TripLeg): boolean {
  return leg.transportation?.isIndividualTransport !== true;
}

interface Placement {
  readonly tripTickets: Ticket[];
  readonly legTickets: Ticket[][];
  readonly perNet: EqualityMap<TicketNetDetail, Ticket[]>[];
}

function placeTickets(legs: readonly TripLeg[], tickets: readonly Ticket[]): Placement {
  const placement: Placement = {
    tripTickets: [],
    legTickets: legs.map(() => []),
    perNet: legs.map(() => new EqualityMap<TicketNetDetail, Ticket[]>()),
  };
  const publicLegs = legs.flatMap((leg, i) => (isPublicTransport(leg) ? [i] : []));
  for (const ticket of tickets) {
    const covered = publicLegs.filter((i) => i >= ticket.fromLeg && i <= ticket.toLeg);
    if (covered.length === 0) continue;
    if (covered.length === publicLegs.length) {
      placement.tripTickets.push(ticket);
      continue;
    }
    const first = legs[covered[0]!]!;
    const last = legs[covered[covered.length - 1]!]!;
    const key = new TicketNetDetail(ticket.net, first.origin?.location, last.destination?.location);
    for (const i of covered) {
      placement.perNet[i]!.putIfAbsent(key, () => []).push(ticket);
      placement.legTickets[i]!.push(ticket);
    }
  }
  return placement;
}

/**
 * With several stretches on one leg only the widest stays: the span of an
 * entry is that of its first ticket, and only a strictly wider one replaces
 * the best so far (starting at 0, so spans of 0 never win).
 */
function widestEntry(perNet: EqualityMap<TicketNetDetail, Ticket[]>): EqualityMap<TicketNetDetail, readonly Ticket[]> {
  if (perNet.size <= 1) return perNet;
  let bestSpan = 0;
  let best: [TicketNetDetail, Ticket[]] | undefined;
  for (const entry of perNet.entries()) {
    const first = entry[1][0]!;
    const span = first.toLeg - first.fromLeg;
    if (span > bestSpan) {
      bestSpan = span;
      best = entry;
    }
  }
  return best ? new EqualityMap<TicketNetDetail, readonly Ticket[]>([best]) : perNet;
}
