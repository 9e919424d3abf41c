/*
 * Reads one stop object of a trip answer into a value with a location, up to four instants,
 * properties, a cancelled flag and an occupancy. The static reader unwraps a JsonReader, passes
 * the decoded object to a module-private function and puts the caller's path in front of errors
 * from below. Missing estimates are filled in that function, not in the constructor. Equality and
 * hash rest on the location and the four times alone.
 */
import type { Hashable, JsonObject, JsonValue } from '../../../core';
import {
  JsonReader,
  hashAll,
  jsonBool,
  jsonObject,
  jsonOptObject,
  jsonOptText,
  valueEquals,
  withinJsonPath,
} from '../../../core';
import { DateTimeHelper } from '../../utils/date-time-helper';
import { Location } from '../location/location';
import { isoOrNull } from './iso-or-null';

export interface TripPointFields {
  readonly location: Location;
  readonly departureTimePlanned?: Date;
  readonly departureTimeEstimated?: Date;
  readonly arrivalTimePlanned?: Date;
  readonly arrivalTimeEstimated?: Date;
  readonly properties?: JsonObject;
  readonly isCancelled?: boolean;
  readonly occupancy?: string;
}

/** A stop or place of a leg (origin, destination, intermediate stop) with its times, all UTC instants. */
export class TripPoint implements Hashable {
  readonly location: Location;
  readonly departureTimePlanned?: Date;
  readonly departureTimeEstimated?: Date;
  readonly arrivalTimePlanned?: Date;
  readonly arrivalTimeEstimated?: Date;
  readonly properties: JsonObject;
  readonly isCancelled: boolean;
  /** "MANY_SEATS", "FEW_SEATS", "STANDING_ONLY" or "FULL" as the server sends it. */
  readonly occupancy?: string;

  /**
   * Times are kept as passed: a point built directly with only a planned departure has no
   * estimated one.
   */
  constructor(fields: TripPointFields) {
    this.location = fields.location;
    this.departureTimePlanned = fields.departureTimePlanned;
    this.departureTimeEstimated = fields.departureTimeEstimated;
    this.arrivalTimePlanned = fields.arrivalTimePlanned;
    this.arrivalTimeEstimated = fields.arrivalTimeEstimated;
    this.properties = fields.properties ?? {};
    this.isCancelled = fields.isCancelled ?? false;
    this.occupancy = fields.occupancy;
  }

  /** A point's keys are those of its location; estimated times default to the planned ones. */
  static fromRequestJson(json: unknown, path = ''): TripPoint {
    // A reader brings its own path, which replaces the `path` argument.
    if (json instanceof JsonReader) return TripPoint.fromRequestJson(json.json, json.path);
    try {
      return readTripPoint(jsonObject(json));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  /** The location's name. */
  get name(): string {
    return this.location.name;
  }

  /**
   * Nests the location under its own key, whereas `fromRequestJson` reads it from the point object
   * itself, so this form is not input for that reader. Absent times are written as null, and
   * occupancy is left out.
   */
  toJson(): JsonObject {
    return {
      location: this.location.toJson(),
      isCancelled: this.isCancelled,
      properties: this.properties,
      departureTimePlanned: isoOrNull(this.departureTimePlanned),
      departureTimeEstimated: isoOrNull(this.departureTimeEstimated),
      arrivalTimePlanned: isoOrNull(this.arrivalTimePlanned),
      arrivalTimeEstimated: isoOrNull(this.arrivalTimeEstimated),
    };
  }

  /**
   * Cancellation, occupancy and properties do not count, but estimates do: a changed delay makes
   * two points unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TripPoint &&
      valueEquals(other.location, this.location) &&
      valueEquals(other.departureTimePlanned, this.departureTimePlanned) &&
      valueEquals(other.departureTimeEstimated, this.departureTimeEstimated) &&
      valueEquals(other.arrivalTimePlanned, this.arrivalTimePlanned) &&
      valueEquals(other.arrivalTimeEstimated, this.arrivalTimeEstimated)
    );
  }

  /**
   * Uses the same five parts as `equals`, so equal points hash alike; a part added here must be
   * compared there too.
   */
  hashCode(): number {
    return hashAll(
      this.location,
      this.departureTimePlanned?.getTime(),
      this.departureTimeEstimated?.getTime(),
      this.arrivalTimePlanned?.getTime(),
      this.arrivalTimeEstimated?.getTime(),
    );
  }
}

// Trip points are most of a trip answer: read straight from the decoded
// object, with errors relative to the point (the caller adds its path).
function readTripPoint(o: JsonObject): TripPoint {
  // Planned times are read first because the estimates below fall back on them.
  const departureTimePlanned = readTime(o['departureTimePlanned'], 'departureTimePlanned');
  const arrivalTimePlanned = readTime(o['arrivalTimePlanned'], 'arrivalTimePlanned');
  const properties = jsonOptObject(o['properties'], 'properties');
  const location = Location.fromJson(o);
  // Null falls back like a missing key. The fallback is the same Date object as the planned time,
  // so changing one in place would change both.
  const departureTimeEstimated = readTime(o['departureTimeEstimated'], 'departureTimeEstimated') ?? departureTimePlanned;
  const arrivalTimeEstimated = readTime(o['arrivalTimeEstimated'], 'arrivalTimeEstimated') ?? arrivalTimePlanned;
  const isCancelled = jsonBool(o['isCancelled'], 'isCancelled');
  return new TripPoint({
    location,
    departureTimePlanned,
    departureTimeEstimated,
    arrivalTimePlanned,
    arrivalTimeEstimated,
    isCancelled,
    properties,
    // The location read and checked the same "properties"."occupancy".
    occupancy: location.occupancy,
  });
}

/**
 * A value of the wrong type fails under `key`, but a text that is no time does not: "not a time"
 * gives a date in year 0.
 */
function readTime(value: JsonValue | undefined, key: string): Date | undefined {
  const text = jsonOptText(value, key);
  return text === undefined ? undefined : DateTimeHelper.instance.parseUTCDateTime(text);
}
