/*
 * Turns one step of a leg's route description from server JSON into an immutable value and writes
 * it to a stored form. `fromJson` unwraps a reader if it gets one, hands the plain object to a
 * module function that reads key by key, and puts the caller's path in front of any error raised
 * there. The constructor is the one place that fills in defaults. A step's coordinate is read
 * without a level; the leg adds it later through `withCoordLevel`, which makes a new step.
 */
import type { JsonObject, JsonValue } from '../../../core';
import {
  Coordinate,
  JsonReadError,
  JsonReader,
  encodeJson,
  isJsonNumber,
  jsonInt,
  jsonObject,
  jsonObjectsOf,
  jsonOptObject,
  jsonText,
  withinJsonPath,
} from '../../../core';
import { WGS84_COORDINATE_FORMAT } from '../location/location';
import { copyOfItems } from '../no-items';
import { GuidanceSign } from './guidance-sign';

/**
 * Everything is optional; a field left out gets its default in the constructor.
 */
export interface PathDescriptionFields {
  readonly turnDirection?: string;
  readonly manoeuvre?: string;
  readonly name?: string;
  readonly skyDirection?: number;
  readonly distance?: number;
  readonly duration?: number;
  readonly fromCoordsIndex?: number;
  readonly toCoordsIndex?: number;
  readonly level?: number;
  readonly distanceUp?: number;
  readonly distanceDown?: number;
  readonly coord?: Coordinate;
  readonly properties?: JsonObject;
  readonly guidanceSigns?: readonly GuidanceSign[];
}

/** One step of the turn-by-turn description of a walk, cycle or drive leg. */
export class PathDescription {
  readonly turnDirection: string;
  readonly manoeuvre: string;
  /** Street or place. */
  readonly name: string;
  /** Degrees clockwise from north; -1 when unknown. */
  readonly skyDirection: number;
  /** Metres. */
  readonly distance: number;
  /** Seconds. */
  readonly duration: number;
  /**
   * Like `toCoordsIndex`, -1 when the server sent none, so check it before using it as an index.
   */
  readonly fromCoordsIndex: number;
  readonly toCoordsIndex: number;
  /** Floor level. */
  readonly level: number;
  readonly distanceUp: number;
  readonly distanceDown: number;
  readonly coord: Coordinate;
  readonly properties: JsonObject;
  readonly guidanceSigns: readonly GuidanceSign[];

  constructor(fields: PathDescriptionFields = {}) {
    this.turnDirection = fields.turnDirection ?? '';
    this.manoeuvre = fields.manoeuvre ?? '';
    this.name = fields.name ?? '';
    this.skyDirection = fields.skyDirection ?? -1;
    this.distance = fields.distance ?? 0;
    this.duration = fields.duration ?? -1;
    this.fromCoordsIndex = fields.fromCoordsIndex ?? -1;
    this.toCoordsIndex = fields.toCoordsIndex ?? -1;
    this.level = fields.level ?? 0;
    this.distanceUp = fields.distanceUp ?? 0;
    this.distanceDown = fields.distanceDown ?? 0;
    // A step without a coordinate still has a `Coordinate`, at x -1 and y -1, so callers need no
    // undefined check but must know this marker.
    this.coord = fields.coord ?? new Coordinate(WGS84_COORDINATE_FORMAT, -1.0, -1.0);
    this.properties = fields.properties ?? {};
    this.guidanceSigns = copyOfItems(fields.guidanceSigns);
  }

  static fromJson(json: unknown, path = ''): PathDescription {
    if (json instanceof JsonReader) return PathDescription.fromJson(json.json, json.path);
    try {
      return readPathDescription(jsonObject(json));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  /** The same description with the coordinate's level replaced (the leg gives it from its course). */
  withCoordLevel(z: number | undefined): PathDescription {
    // Each field has to be passed on here. One that is forgotten, or added to the class later and
    // not listed, would silently fall back to its default: a distance of 60 would become 0.
    return new PathDescription({
      turnDirection: this.turnDirection,
      manoeuvre: this.manoeuvre,
      name: this.name,
      skyDirection: this.skyDirection,
      distance: this.distance,
      duration: this.duration,
      fromCoordsIndex: this.fromCoordsIndex,
      toCoordsIndex: this.toCoordsIndex,
      level: this.level,
      distanceUp: this.distanceUp,
      distanceDown: this.distanceDown,
      coord: new Coordinate(this.coord.type, this.coord.x, this.coord.y, z),
      properties: this.properties,
      guidanceSigns: this.guidanceSigns,
    });
  }

  /** "INDOOR_TYPE" of the properties: a list gives its items, any other value one text. */
  get indoorTypes(): string[] {
    // A missing key and null both give an empty list; 'STAIRS' gives ['STAIRS'], and ['LIFT',
    // 'STAIRS'] keeps its order.
    const value = this.properties['INDOOR_TYPE'];
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value.map(textOf);
    return [textOf(value)];
  }

  /** The guidance signs are not written. */
  toJson(): JsonObject {
    // The key order is part of the form and is pinned by a test. The level goes out as "level",
    // while `fromJson` takes it from "niveau".
    return {
      turnDirection: this.turnDirection,
      name: this.name,
      manoeuvre: this.manoeuvre,
      skyDirection: this.skyDirection,
      distance: this.distance,
      duration: this.duration,
      fromCoordsIndex: this.fromCoordsIndex,
      toCoordsIndex: this.toCoordsIndex,
      coord: this.coord.toJson(),
      properties: this.properties,
      level: this.level,
      distanceUp: this.distanceUp,
      distanceDown: this.distanceDown,
    };
  }
}

/** Errors relative to the description. */
function readPathDescription(o: JsonObject): PathDescription {
  const rawCoord = o['coord'];
  let coord: Coordinate | undefined;
  // Anything but a list leaves `coord` undefined, and the constructor then supplies the -1/-1
  // coordinate.
  if (Array.isArray(rawCoord)) {
    // The list holds y first, the constructor takes x first: [47.1, 8.5] becomes x 8.5, y 47.1.
    // Items after the second are not looked at.
    const y = coordNumber(rawCoord[0], 0);
    coord = new Coordinate(WGS84_COORDINATE_FORMAT, coordNumber(rawCoord[1], 1), y);
  }
  // A value that is no list gives no signs, but a bad element inside a list fails the whole step.
  const signsJson = o['guidanceSigns'];
  const signs = Array.isArray(signsJson)
    ? jsonObjectsOf(signsJson, 'guidanceSigns', (s) => GuidanceSign.fromJson(s))
    : [];
  return new PathDescription({
    turnDirection: jsonText(o['turnDirection'], 'turnDirection'),
    manoeuvre: jsonText(o['manoeuvre'], 'manoeuvre'),
    name: jsonText(o['name'], 'name'),
    skyDirection: jsonInt(o['skyDirection'], 'skyDirection', -1),
    distance: jsonInt(o['distance'], 'distance', 0),
    duration: jsonInt(o['duration'], 'duration', -1),
    fromCoordsIndex: jsonInt(o['fromCoordsIndex'], 'fromCoordsIndex', -1),
    toCoordsIndex: jsonInt(o['toCoordsIndex'], 'toCoordsIndex', -1),
    level: jsonInt(o['niveau'], 'niveau', 0),
    distanceUp: jsonInt(o['distanceUp'], 'distanceUp', 0),
    distanceDown: jsonInt(o['distanceDown'], 'distanceDown', 0),
    coord,
    properties: jsonOptObject(o['properties'], 'properties'),
    guidanceSigns: signs,
  });
}

/**
 * Fails for a missing item as well: with [47.1] the error names coord[1] and reports null as the
 * value found.
 */
function coordNumber(value: JsonValue | undefined, i: number): number {
  if (!isJsonNumber(value)) throw new JsonReadError(`coord[${i}]`, 'a number', value ?? null);
  return value;
}

/**
 * A text stays as it is, without the quotes that JSON encoding would add; other values become
 * their JSON text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : encodeJson(value);
}
