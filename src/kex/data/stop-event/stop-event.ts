/*
 * Turns one element of a departure monitor answer into a read-only event object. The reader takes
 * the planned times first, since a missing estimate falls back to them, then hands the location,
 * line, neighbouring stops and messages to the readers of those types. Small helpers at the end
 * decide how strict each key is: times refuse null, stop lists refuse values that are no list, and
 * message lists treat such values as empty. The constructor only fills in defaults and derives
 * nothing.
 */
import type { JsonObject, JsonReader } from '../../../core';
import { JsonReadError } from '../../../core';
import { DateTimeHelper } from '../../utils/date-time-helper';
import { asReader } from '../as-reader';
import { Info } from '../info/info';
import { Location } from '../location/location';
import { Transportation } from '../transportation/transportation';
import { TripPoint } from '../trip/trip-point';

/**
 * Every field is optional. Absent times, location and line stay undefined in the event, while
 * flags, lists and properties get a default.
 */
export interface StopEventFields {
  readonly location?: Location;
  readonly departureTimePlanned?: Date;
  readonly departureTimeEstimated?: Date;
  readonly arrivalTimePlanned?: Date;
  readonly arrivalTimeEstimated?: Date;
  readonly isCancelled?: boolean;
  readonly isRealtimeControlled?: boolean;
  readonly transportation?: Transportation;
  readonly infos?: readonly Info[];
  readonly hints?: readonly Info[];
  readonly previousLocations?: readonly TripPoint[];
  readonly onwardLocations?: readonly TripPoint[];
  readonly properties?: JsonObject;
}

/** One departure or arrival of one line at one stop, as a departure monitor lists it. No stored form. */
export class StopEvent {
  readonly location?: Location;
  readonly departureTimePlanned?: Date;
  readonly departureTimeEstimated?: Date;
  readonly arrivalTimePlanned?: Date;
  readonly arrivalTimeEstimated?: Date;
  readonly isCancelled: boolean;
  readonly isRealtimeControlled: boolean;
  readonly transportation?: Transportation;
  readonly infos: readonly Info[];
  readonly hints: readonly Info[];
  readonly previousLocations: readonly TripPoint[];
  readonly onwardLocations: readonly TripPoint[];
  readonly properties: JsonObject;

  /**
   * An estimate left out here stays undefined; the fallback to the planned time belongs to
   * fromRequestJson alone.
   */
  constructor(fields: StopEventFields = {}) {
    this.location = fields.location;
    this.departureTimePlanned = fields.departureTimePlanned;
    this.departureTimeEstimated = fields.departureTimeEstimated;
    this.arrivalTimePlanned = fields.arrivalTimePlanned;
    this.arrivalTimeEstimated = fields.arrivalTimeEstimated;
    this.isCancelled = fields.isCancelled ?? false;
    this.isRealtimeControlled = fields.isRealtimeControlled ?? false;
    this.transportation = fields.transportation;
    // The lists are held as passed, not copied, so a caller must not change an array after handing
    // it over.
    this.infos = fields.infos ?? [];
    this.hints = fields.hints ?? [];
    this.previousLocations = fields.previousLocations ?? [];
    this.onwardLocations = fields.onwardLocations ?? [];
    this.properties = fields.properties ?? {};
  }

  /**
   * Reads one element of "stopEvents". Unlike a trip point, a time key that
   * is present must hold a text; an absent estimate takes the planned time.
   */
  static fromRequestJson(json: unknown, path = ''): StopEvent {
    const r = asReader(json, path);
    // Both planned times are read up front because each serves twice: as its own field and as the
    // fallback for its estimate.
    const departureTimePlanned = presentTime(r, 'departureTimePlanned');
    const arrivalTimePlanned = presentTime(r, 'arrivalTimePlanned');
    // Presence is tested against undefined, not null, so a null location or estimate reaches its
    // reader and fails there. With the estimate key missing, a plan of 07:30 gives an estimate of
    // 07:30, and both fields then share one Date object; changing it through one field would
    // change the other.
    return new StopEvent({
      location: r.raw('location') === undefined ? undefined : Location.fromJson(r.raw('location'), r.pathOf('location')),
      departureTimePlanned,
      departureTimeEstimated: r.raw('departureTimeEstimated') === undefined ? departureTimePlanned : presentTime(r, 'departureTimeEstimated'),
      arrivalTimePlanned,
      arrivalTimeEstimated: r.raw('arrivalTimeEstimated') === undefined ? arrivalTimePlanned : presentTime(r, 'arrivalTimeEstimated'),
      transportation: r.has('transportation')
        ? Transportation.fromJson(r.raw('transportation'), r.pathOf('transportation'))
        : undefined,
      previousLocations: points(r, 'previousLocations'),
      onwardLocations: points(r, 'onwardLocations'),
      infos: infoList(r, 'infos'),
      hints: infoList(r, 'hints'),
      properties: r.optObject('properties')?.json,
      isRealtimeControlled: r.bool('isRealtimeControlled'),
      isCancelled: r.bool('isCancelled'),
    });
  }
}

/** A time under a key that, when present, must be a text (null is refused). */
function presentTime(r: JsonReader, key: string): Date | undefined {
  const value = r.raw(key);
  if (value === undefined) return undefined;
  // Null ends up here along with numbers and objects, and the error names the full path of the
  // key.
  if (typeof value !== 'string') throw new JsonReadError(r.pathOf(key), 'a text', value);
  // The text itself is not checked here: one that cannot be parsed gives a year-0 date rather than
  // an error.
  return DateTimeHelper.instance.parseUTCDateTime(value);
}

/**
 * A missing key is accepted, but a present value such as {} fails, because r.list insists on a
 * list.
 */
function points(r: JsonReader, key: string): TripPoint[] {
  return r.list(key).map((item) => TripPoint.fromRequestJson(item));
}

/**
 * The array check comes first, so null, an object or a missing key gives an empty list where
 * r.list could throw; messages are thus read more leniently than stops.
 */
function infoList(r: JsonReader, key: string): Info[] {
  return Array.isArray(r.raw(key)) ? r.list(key).map((item) => Info.fromRequestJson(item, 'de')) : [];
}
