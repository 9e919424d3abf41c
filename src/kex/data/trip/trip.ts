import type { Hashable, JsonObject } from '../../../core';
import {
  EqualityMap,
  JsonReadError,
  JsonReader,
  hashAll,
  jsonObject,
  jsonObjectsOf,
  jsonOptList,
  withinJsonPath,
} from '../../../core';
import type { PurchasedTicket } from '../../ticketing/purchased-ticket';
import { Ticket } from '../../ticketing/ticket';
import { TicketCombination } from '../../ticketing/ticket-combination';
import { TicketNetDetail } from '../../ticketing/ticket-net-detail';
import { Zone } from '../../ticketing/zone';
import type { Connection } from '../connection/connection';
import { NO_ITEMS } from '../no-items';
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
    this.legs = fields.legs ?? NO_ITEMS;
    this.tickets = fields.tickets ?? NO_ITEMS;
    this.zones = fields.zones ?? NO_ITEMS;
    this.connection = fields.connection;
    this.purchasedTickets = fields.purchasedTickets ?? NO_ITEMS;
    this.ticketCombinations = fields.ticketCombinations ?? NO_ITEMS;
    this.bookings = fields.bookings;
    this.properties = fields.properties ?? {};
    this.originalTripJson = fields.originalTripJson ?? {};
  }

  /** Reads one element of "journeys"; a wrong-typed value fails with its key path. */
  static fromRequestJson(json: unknown, path = ''): Trip {
    if (json instanceof JsonReader) return Trip.fromRequestJson(json.json, json.path);
    try {
      return readTrip(jsonObject(json));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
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

// Errors are relative to the journey; `fromRequestJson` adds its path.
function readTrip(o: JsonObject): Trip {
  const bookingJson = o['booking'];
  let bookings: TripBooking[] | undefined;
  if (bookingJson !== undefined) {
    if (!Array.isArray(bookingJson)) throw new JsonReadError('booking', 'a list', bookingJson);
    bookings = jsonObjectsOf(bookingJson, 'booking', (b) => TripBooking.fromJson(b));
  }
  const legsJson = o['legs'];
  const legs = Array.isArray(legsJson) ? jsonObjectsOf(legsJson, 'legs', (leg) => TripLeg.fromRequestJson(leg)) : NO_ITEMS;
  const fareJson = o['fare'];
  let fareTickets: Ticket[] = [];
  let zones: Zone[] = [];
  let ticketCombinations: TicketCombination[] = [];
  if (fareJson !== undefined) {
    const fare = jsonObject(fareJson, 'fare');
    const ticketsJson = jsonOptList(fare['tickets'], 'fare.tickets');
    if (ticketsJson) fareTickets = jsonObjectsOf(ticketsJson, 'fare.tickets', (t) => Ticket.fromRequestJson(t));
    const zonesJson = jsonOptList(fare['zones'], 'fare.zones');
    if (zonesJson) zones = jsonObjectsOf(zonesJson, 'fare.zones', (z) => Zone.fromJson(z));
    const combinationsJson = jsonOptList(fare['ticketCombinations'], 'fare.ticketCombinations');
    if (combinationsJson) {
      ticketCombinations = jsonObjectsOf(combinationsJson, 'fare.ticketCombinations', (c) => TicketCombination.fromJson(c));
    }
  }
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
    originalTripJson: o,
  });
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
