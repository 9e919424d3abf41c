/*
 * Models one leg of a trip, reads it from the server's JSON and writes its stored form.
 * `fromRequestJson` unwraps a reader, then a module function reads the keys, the course first
 * because the path descriptions take their levels from it. A leg is read without knowing its
 * place; `placedInTrip` then makes a copy that carries the index and the tickets of the fare.
 * Small named functions do the nested reading and raise errors relative to their own value, and
 * the path is put together on the way out.
 */
import type { Hashable, JsonObject, JsonValue } from '../../../core';
import {
  Coordinate,
  EqualityMap,
  JsonReadError,
  JsonReader,
  hashAll,
  isJsonNumber,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNested,
  jsonObject,
  jsonOptInt,
  valueEquals,
  withinJsonPath,
} from '../../../core';
import type { PurchasedTicket } from '../../ticketing/purchased-ticket';
import type { TicketNetDetail } from '../../ticketing/ticket-net-detail';
import { Ticket } from '../../ticketing/ticket';
import { Info } from '../info/info';
import { NO_ITEMS } from '../no-items';
import { Transportation } from '../transportation/transportation';
import { PathDescription } from './path-description';
import { ReservationDetails } from './reservation-details';
import { TripPoint } from './trip-point';

/**
 * Everything is optional; the constructor turns missing lists into empty ones, while the ends, the
 * transportation and the reservation stay undefined.
 */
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

  /**
   * Lists are kept as passed, not copied, and missing ones share `NO_ITEMS`. A caller must
   * therefore not change a list after handing it over.
   */
  constructor(fields: TripLegFields = {}) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.transportation = fields.transportation;
    this.stopSequence = fields.stopSequence ?? NO_ITEMS;
    this.coords = fields.coords ?? NO_ITEMS;
    this.infos = fields.infos ?? NO_ITEMS;
    this.hints = fields.hints ?? NO_ITEMS;
    this.pathDescriptions = fields.pathDescriptions ?? NO_ITEMS;
    this.footPathSegmentDescriptions = fields.footPathSegmentDescriptions ?? NO_ITEMS;
    this.footPathSegmentLevels = fields.footPathSegmentLevels ?? NO_ITEMS;
    this.tickets = fields.tickets ?? NO_ITEMS;
    // A new map for each leg, unlike the shared empty list used for the other collections.
    this.ticketsPerNetDetail = fields.ticketsPerNetDetail ?? new EqualityMap();
    this.purchasedTickets = fields.purchasedTickets ?? NO_ITEMS;
    this.duration = fields.duration ?? -1;
    this.isRealtimeControlled = fields.isRealtimeControlled ?? false;
    this.originalIndexInTrip = fields.originalIndexInTrip ?? -1;
    this.reservationDetails = fields.reservationDetails;
    this.properties = fields.properties ?? {};
  }

  static fromRequestJson(json: unknown, path = ''): TripLeg {
    // A reader already knows its path, so the one given as argument is not used.
    if (json instanceof JsonReader) return TripLeg.fromRequestJson(json.json, json.path);
    try {
      return readTripLeg(jsonObject(json));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  /** This leg at its place in a trip, with the fare's tickets placed on it. */
  placedInTrip(
    originalIndexInTrip: number,
    tickets: readonly Ticket[],
    ticketsPerNetDetail: EqualityMap<TicketNetDetail, readonly Ticket[]>,
  ): TripLeg {
    // Tickets and their grouping are replaced, not merged: those the leg was read with are
    // dropped. The other fields must all be listed, because one left out would fall back to its
    // constructor default without any error.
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
    // `ticketsPerNetDetail` is not part of the written form; only the flat ticket list is. Absent
    // single objects are written as null, so their keys stay present.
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
    // Transportation, times of travel on the leg itself and tickets play no part: a walk and a
    // ride between equal points are equal legs. Keep this in mind before using legs as keys.
    return (
      other instanceof TripLeg && valueEquals(other.origin, this.origin) && valueEquals(other.destination, this.destination)
    );
  }

  hashCode(): number {
    // Built from the same two fields as `equals`. Change both together, or equal legs could hash
    // differently and be missed in hashed lookups.
    return hashAll(this.origin, this.destination);
  }
}

// Read straight from the decoded object, errors relative to the leg: stop
// sequences and courses are long.
function readTripLeg(o: JsonObject): TripLeg {
  // Must come before the path descriptions, which look up their levels in this course. A value
  // that is no list counts as an empty course.
  const coordsJson = o['coords'];
  const coords = Array.isArray(coordsJson) ? readCourse(coordsJson) : NO_ITEMS;
  const origin = presentPoint(o['origin'], 'origin');
  const destination = presentPoint(o['destination'], 'destination');
  const transportationJson = o['transportation'];
  // Only a missing key gives undefined here. A null is still handed to the nested reader, unlike
  // for "reservationDetails" below, where null also means absent.
  const transportation =
    transportationJson === undefined
      ? undefined
      : jsonNested(transportationJson, 'transportation', readTransportation);
  const stopSequenceJson = o['stopSequence'];
  // A value that is no list is passed over, but a list is read strictly: one bad stop fails the
  // leg.
  const stopSequence = Array.isArray(stopSequenceJson) ? jsonListOf(stopSequenceJson, 'stopSequence', readPoint) : NO_ITEMS;
  const duration = jsonInt(o['duration'], 'duration', -1);
  const isRealtimeControlled = jsonBool(o['isRealtimeControlled'], 'isRealtimeControlled');
  const infos = readInfos(o['infos'], 'infos');
  const hints = readInfos(o['hints'], 'hints');
  const pathDescriptionsJson = o['pathDescriptions'];
  const pathDescriptions = Array.isArray(pathDescriptionsJson)
    ? readPathDescriptions(pathDescriptionsJson, coords)
    : NO_ITEMS;
  const ticketsJson = o['tickets'];
  const tickets = Array.isArray(ticketsJson) ? jsonListOf(ticketsJson, 'tickets', readTicket) : NO_ITEMS;
  const reservationJson = o['reservationDetails'];
  // The foot path segments, purchased tickets, properties and ticket grouping are not read here
  // and take their defaults. The index stays -1 until `placedInTrip` sets it.
  return new TripLeg({
    origin,
    destination,
    transportation,
    stopSequence,
    duration,
    isRealtimeControlled,
    coords,
    infos,
    hints,
    pathDescriptions,
    tickets,
    reservationDetails:
      reservationJson === undefined || reservationJson === null
        ? undefined
        : jsonNested(reservationJson, 'reservationDetails', readReservation),
  });
}

/** A point under a key that, when present, must hold an object. */
function presentPoint(value: JsonValue | undefined, key: string): TripPoint | undefined {
  // Null is not treated as absent; it goes on to the point reader.
  return value === undefined ? undefined : jsonNested(value, key, readPoint);
}

// Plain functions for the list and nested readers: an arrow at the call
// would create a function object for every leg read.

function readPoint(value: JsonValue): TripPoint {
  // No path is passed, so an error stays relative to this point, and the list or nested reader
  // that called adds the key or index.
  return TripPoint.fromRequestJson(value);
}

function readTransportation(value: JsonValue): Transportation {
  return Transportation.fromJson(value);
}

function readTicket(value: JsonValue): Ticket {
  return Ticket.fromJson(value);
}

function readReservation(value: JsonValue): ReservationDetails {
  return ReservationDetails.fromJson(value);
}

function readInfo(value: JsonValue): Info {
  return Info.fromRequestJson(value, 'de');
}

/** Elements of a message list; a value that is no list gives none. */
function readInfos(value: JsonValue | undefined, key: string): readonly Info[] {
  // The key serves only for error paths, so that a bad element is reported under "infos" or
  // "hints".
  return Array.isArray(value) ? jsonListOf(value, key, readInfo) : NO_ITEMS;
}

/** The descriptions, each with the level of the course point at its position. */
function readPathDescriptions(list: readonly JsonValue[], coords: readonly Coordinate[]): PathDescription[] {
  // Filled at the first description and reused for the rest, so the course is walked once, and not
  // at all when the list is empty.
  let levels: Map<number, Map<number, number | undefined>> | undefined;
  return jsonListOf(list, 'pathDescriptions', (item) => {
    const description = PathDescription.fromJson(item);
    levels ??= levelsByPosition(coords);
    const atX = levels.get(description.coord.x);
    // `has` is needed because a stored undefined means a course point without a level, which `get`
    // alone could not tell from no point. Positions must match exactly: a description at x 8.5
    // finds nothing at x 8.5001 and is returned unchanged.
    return atX !== undefined && atX.has(description.coord.y)
      ? description.withCoordLevel(atX.get(description.coord.y))
      : description;
  });
}

/** [y, x] or [y, x, {"z": level}] each, the level only with exactly three items. */
function readCourse(list: readonly JsonValue[]): Coordinate[] {
  return jsonListOf(list, 'coords', readCoursePoint);
}

function readCoursePoint(item: JsonValue): Coordinate {
  // The empty path stands for the point itself; the list reader adds where it sits in the course.
  if (!Array.isArray(item)) throw new JsonReadError('', 'a list', item);
  const y = item[0];
  const x = item[1];
  // A list that is too short ends up here too: for [] the error names [0] and reports null, as
  // undefined is no JSON value.
  if (!isJsonNumber(y)) throw new JsonReadError('[0]', 'a number', y ?? null);
  if (!isJsonNumber(x)) throw new JsonReadError('[1]', 'a number', x ?? null);
  // [47.1, 8.5, {"z": 2}] gives x 8.5, y 47.1 and level 2. With two items, or with four, the level
  // stays undefined and further items are ignored.
  return new Coordinate('', x, y, item.length === 3 ? courseLevel(item[2]) : undefined);
}

function courseLevel(value: JsonValue | undefined): number | undefined {
  // The "[2]" makes an error inside the third item point to its position in the list.
  return jsonNested(value ?? null, '[2]', readLevel);
}

function readLevel(level: JsonValue): number | undefined {
  // An object without "z" is accepted and gives no level.
  return jsonOptInt(jsonObject(level)['z'], 'z');
}

/** The level of the last course point at each position (also when that point has none), by x, then y. */
function levelsByPosition(coords: readonly Coordinate[]): Map<number, Map<number, number | undefined>> {
  // Two nested maps, because a `Map` compares object keys by identity: a key made from an x/y pair
  // would never be found again.
  const levels = new Map<number, Map<number, number | undefined>>();
  for (const c of coords) {
    let atX = levels.get(c.x);
    if (atX === undefined) levels.set(c.x, (atX = new Map()));
    // A later point at the same position overwrites the earlier one. If a course passes x 8.5, y
    // 47.1 at level 0 and again at level 1, the result is 1; if the second pass has no level, it
    // is undefined.
    atX.set(c.y, c.z);
  }
  return levels;
}
