import type { Hashable, JsonObject, JsonReader } from '../../../core';
import { hashAll, valueEquals } from '../../../core';
import { DateTimeHelper } from '../../utils/date-time-helper';
import { asReader } from '../as-reader';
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
    const r = asReader(json, path);
    const departureTimePlanned = readTime(r, 'departureTimePlanned');
    const arrivalTimePlanned = readTime(r, 'arrivalTimePlanned');
    const properties = r.optObject('properties');
    return new TripPoint({
      location: Location.fromJson(r),
      departureTimePlanned,
      departureTimeEstimated: readTime(r, 'departureTimeEstimated') ?? departureTimePlanned,
      arrivalTimePlanned,
      arrivalTimeEstimated: readTime(r, 'arrivalTimeEstimated') ?? arrivalTimePlanned,
      isCancelled: r.bool('isCancelled'),
      properties: properties?.json,
      occupancy: properties?.optText('occupancy'),
    });
  }

  /** The location's name. */
  get name(): string {
    return this.location.name;
  }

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

function readTime(r: JsonReader, key: string): Date | undefined {
  const text = r.optText(key);
  return text === undefined ? undefined : DateTimeHelper.instance.parseUTCDateTime(text);
}
