import type { Hashable, JsonObject, JsonValue } from '../../../core';
import { Coordinate, EqualityMap, JsonReadError, JsonReader, hashAll, valueEquals } from '../../../core';
import type { PurchasedTicket } from '../../ticketing/purchased-ticket';
import type { TicketNetDetail } from '../../ticketing/ticket-net-detail';
import { Ticket } from '../../ticketing/ticket';
import { asReader } from '../as-reader';
import { Info } from '../info/info';
import { Transportation } from '../transportation/transportation';
import { PathDescription } from './path-description';
import { ReservationDetails } from './reservation-details';
import { TripPoint } from './trip-point';

export interface TripLegFields {
  readonly origin?: TripPoint;
  readonly destination?: TripPoint;
  readonly transportation?: Transportation;
  readonly stopSequence?: readonly TripPoint[];
  readonly coords?: readonly Coordinate[];
  readonly infos?: readonly Info[];
  readonly hints?: readonly Info[];
  readonly pathDescriptions?: readonly PathDescription[];
  readonly footPathSegmentDescriptions?: readonly string[];
  readonly footPathSegmentLevels?: readonly number[];
  readonly tickets?: readonly Ticket[];
  readonly ticketsPerNetDetail?: EqualityMap<TicketNetDetail, readonly Ticket[]>;
  readonly purchasedTickets?: readonly PurchasedTicket[];
  readonly duration?: number;
  readonly isRealtimeControlled?: boolean;
  readonly originalIndexInTrip?: number;
  readonly reservationDetails?: ReservationDetails;
  readonly properties?: JsonObject;
}

/** One ride, walk, cycle or drive of a trip. */
export class TripLeg implements Hashable {
  readonly origin?: TripPoint;
  readonly destination?: TripPoint;
  readonly transportation?: Transportation;
  /** Every stop of a ride, origin and destination included. */
  readonly stopSequence: readonly TripPoint[];
  /** The course, WGS84. */
  readonly coords: readonly Coordinate[];
  readonly infos: readonly Info[];
  readonly hints: readonly Info[];
  readonly pathDescriptions: readonly PathDescription[];
  readonly footPathSegmentDescriptions: readonly string[];
  readonly footPathSegmentLevels: readonly number[];
  /** Tickets that cover this leg but not the whole trip. */
  readonly tickets: readonly Ticket[];
  /** The same tickets grouped by the stretch they cover. */
  readonly ticketsPerNetDetail: EqualityMap<TicketNetDetail, readonly Ticket[]>;
  readonly purchasedTickets: readonly PurchasedTicket[];
  /** Seconds; -1 when the server sent none. */
  readonly duration: number;
  readonly isRealtimeControlled: boolean;
  /** Position in the journey's "legs", from 0; -1 for a leg read on its own. */
  readonly originalIndexInTrip: number;
  readonly reservationDetails?: ReservationDetails;
  readonly properties: JsonObject;

  constructor(fields: TripLegFields = {}) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.transportation = fields.transportation;
    this.stopSequence = fields.stopSequence ?? [];
    this.coords = fields.coords ?? [];
    this.infos = fields.infos ?? [];
    this.hints = fields.hints ?? [];
    this.pathDescriptions = fields.pathDescriptions ?? [];
    this.footPathSegmentDescriptions = fields.footPathSegmentDescriptions ?? [];
    this.footPathSegmentLevels = fields.footPathSegmentLevels ?? [];
    this.tickets = fields.tickets ?? [];
    this.ticketsPerNetDetail = fields.ticketsPerNetDetail ?? new EqualityMap();
    this.purchasedTickets = fields.purchasedTickets ?? [];
    this.duration = fields.duration ?? -1;
    this.isRealtimeControlled = fields.isRealtimeControlled ?? false;
    this.originalIndexInTrip = fields.originalIndexInTrip ?? -1;
    this.reservationDetails = fields.reservationDetails;
    this.properties = fields.properties ?? {};
  }

  static fromRequestJson(json: unknown, path = ''): TripLeg {
    const r = asReader(json, path);
    const coords = listOf(r, 'coords', readCourseCoordinate);
    let levels: Map<string, number | undefined> | undefined;
    return new TripLeg({
      origin: presentPoint(r, 'origin'),
      destination: presentPoint(r, 'destination'),
      transportation:
        r.raw('transportation') === undefined
          ? undefined
          : Transportation.fromJson(r.raw('transportation'), r.pathOf('transportation')),
      stopSequence: listOf(r, 'stopSequence', (item, p) => TripPoint.fromRequestJson(item, p)),
      duration: r.int('duration', -1),
      isRealtimeControlled: r.bool('isRealtimeControlled'),
      coords,
      infos: listOf(r, 'infos', (item, p) => Info.fromRequestJson(item, 'de', p)),
      hints: listOf(r, 'hints', (item, p) => Info.fromRequestJson(item, 'de', p)),
      pathDescriptions: listOf(r, 'pathDescriptions', (item, p) => {
        const description = PathDescription.fromJson(item, p);
        levels ??= levelsByPosition(coords);
        const key = positionKey(description.coord);
        return levels.has(key) ? description.withCoordLevel(levels.get(key)) : description;
      }),
      tickets: listOf(r, 'tickets', (item, p) => Ticket.fromJson(item, p)),
      reservationDetails: r.has('reservationDetails')
        ? ReservationDetails.fromJson(r.raw('reservationDetails'), r.pathOf('reservationDetails'))
        : undefined,
    });
  }

  /** This leg at its place in a trip, with the fare's tickets placed on it. */
  placedInTrip(
    originalIndexInTrip: number,
    tickets: readonly Ticket[],
    ticketsPerNetDetail: EqualityMap<TicketNetDetail, readonly Ticket[]>,
  ): TripLeg {
    return new TripLeg({
      origin: this.origin,
      destination: this.destination,
      transportation: this.transportation,
      stopSequence: this.stopSequence,
      coords: this.coords,
      infos: this.infos,
      hints: this.hints,
      pathDescriptions: this.pathDescriptions,
      footPathSegmentDescriptions: this.footPathSegmentDescriptions,
      footPathSegmentLevels: this.footPathSegmentLevels,
      tickets,
      ticketsPerNetDetail,
      purchasedTickets: this.purchasedTickets,
      duration: this.duration,
      isRealtimeControlled: this.isRealtimeControlled,
      originalIndexInTrip,
      reservationDetails: this.reservationDetails,
      properties: this.properties,
    });
  }

  toJson(): JsonObject {
    return {
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      transportation: this.transportation?.toJson() ?? null,
      stopSequence: this.stopSequence.map((p) => p.toJson()),
      duration: this.duration,
      isRealtimeControlled: this.isRealtimeControlled,
      coords: this.coords.map((c) => c.toJson()),
      infos: this.infos.map((i) => i.toJson()),
      hints: this.hints.map((i) => i.toJson()),
      pathDescriptions: this.pathDescriptions.map((d) => d.toJson()),
      footPathSegmentDescriptions: [...this.footPathSegmentDescriptions],
      footPathSegmentLevels: [...this.footPathSegmentLevels],
      originalIndexInTrip: this.originalIndexInTrip,
      purchasedTickets: this.purchasedTickets.map((t) => t.toJson()),
      tickets: this.tickets.map((t) => t.toJson()),
      properties: this.properties,
      reservationDetails: this.reservationDetails?.toJson() ?? null,
    };
  }

  /** Legs are equal when their origins and their destinations are. */
  equals(other: unknown): boolean {
    return (
      other instanceof TripLeg && valueEquals(other.origin, this.origin) && valueEquals(other.destination, this.destination)
    );
  }

  hashCode(): number {
    return hashAll(this.origin, this.destination);
  }
}

/** A point under a key that, when present, must hold an object. */
function presentPoint(r: JsonReader, key: string): TripPoint | undefined {
  const value = r.raw(key);
  return value === undefined ? undefined : TripPoint.fromRequestJson(value, r.pathOf(key));
}

/** Elements of a list read one by one; a value that is no list gives none. */
function listOf<T>(r: JsonReader, key: string, read: (item: JsonValue, path: string) => T): T[] {
  return Array.isArray(r.raw(key)) ? r.list(key).map(read) : [];
}

/**
 * [y, x] or [y, x, {"z": level}], the level only with exactly three items.
 * Courses are long: this is `Coordinate.fromRequestJson` without its closure.
 */
function readCourseCoordinate(item: JsonValue, path: string): Coordinate {
  if (!Array.isArray(item)) throw new JsonReadError(path, 'a list', item);
  const y = item[0];
  const x = item[1];
  if (typeof y !== 'number') throw new JsonReadError(`${path}[0]`, 'a number', y ?? null);
  if (typeof x !== 'number') throw new JsonReadError(`${path}[1]`, 'a number', x ?? null);
  const z = item.length === 3 ? JsonReader.of(item[2], `${path}[2]`).optInt('z') : undefined;
  return new Coordinate('', x, y, z);
}

function positionKey(c: Coordinate): string {
  return `${c.x}|${c.y}`;
}

/** The level of the last course point at each position (also when that point has none). */
function levelsByPosition(coords: readonly Coordinate[]): Map<string, number | undefined> {
  const levels = new Map<string, number | undefined>();
  for (const c of coords) levels.set(positionKey(c), c.z);
  return levels;
}
