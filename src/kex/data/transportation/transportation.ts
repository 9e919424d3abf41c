/*
 * Holds a line or means of transport as a value object and converts it from and to JSON.
 * `fromJson` hands the checked object to `readTransportation`, which reads each part and calls the
 * constructor, where absent texts become empty strings and lists are put in place. The walk,
 * bicycle, car and sharing tests all rest on `effectiveProductClass`, and so does the number that
 * `equals` and `hashCode` compare.
 */
import type { Hashable, JsonObject, JsonValue } from '../../../core';
import {
  Coordinate,
  JsonReadError,
  JsonReader,
  hashAll,
  jsonListOf,
  jsonNested,
  jsonObject,
  jsonOptInt,
  jsonOptList,
  jsonOptObject,
  jsonText,
  valueEquals,
  withinJsonPath,
} from '../../../core';
import { Location } from '../location/location';
import { NO_ITEMS, copyOfItems } from '../no-items';
import { DetailedLineId } from './detailed-line-id';
import { TransportationProduct } from './transportation-product';

export interface TransportationFields {
  readonly id?: string;
  readonly name?: string;
  readonly disassembledName?: string;
  readonly number?: string;
  readonly description?: string;
  readonly destination?: Location;
  readonly origin?: Location;
  readonly locationSequence?: readonly Location[];
  readonly coords?: ReadonlyArray<readonly Coordinate[]>;
  readonly product?: TransportationProduct;
  readonly tripCode?: number;
  readonly properties?: JsonObject;
}

/** The line or means of transport of a leg, a departure, a served line or a line course. */
export class Transportation implements Hashable {
  readonly id: string;
  readonly name: string;
  readonly disassembledName: string;
  readonly number: string;
  readonly description: string;
  readonly destination?: Location;
  readonly origin?: Location;
  readonly locationSequence: readonly Location[];
  /** One or more polylines. */
  readonly coords: ReadonlyArray<readonly Coordinate[]>;
  readonly product?: TransportationProduct;
  readonly tripCode?: number;
  readonly properties?: JsonObject;

  /**
   * Every field may be left out: texts fall back to an empty string, while objects and `tripCode`
   * stay undefined.
   */
  constructor(fields: TransportationFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.disassembledName = fields.disassembledName ?? '';
    this.number = fields.number ?? '';
    this.description = fields.description ?? '';
    this.destination = fields.destination;
    this.origin = fields.origin;
    this.locationSequence = copyOfItems(fields.locationSequence);
    // Both the outer list and each polyline are copied, so a caller that later changes its arrays
    // does not change this object. Absent and empty input both end as `NO_ITEMS`.
    this.coords = fields.coords?.length ? fields.coords.map((line) => [...line]) : NO_ITEMS;
    this.product = fields.product;
    this.tripCode = fields.tripCode;
    this.properties = fields.properties;
  }

  static fromJson(json: unknown, path = ''): Transportation {
    // A reader brings its own path, which replaces the `path` argument.
    if (json instanceof JsonReader) return Transportation.fromJson(json.json, json.path);
    try {
      return readTransportation(jsonObject(json));
    } catch (error) {
      // `readTransportation` reports errors relative to its object, so the caller's path has to be
      // added here.
      throw withinJsonPath(error, path);
    }
  }

  /** The product's class, or its icon id when the class is -1; undefined without product. */
  get effectiveProductClass(): number | undefined {
    // Without a product the class is undefined, which equals none of the numbers tested below, so
    // every kind test gives false.
    if (!this.product) return undefined;
    return this.product.productClass === -1 ? this.product.iconId : this.product.productClass;
  }

  get isWalk(): boolean {
    const c = this.effectiveProductClass;
    return c === 99 || c === 100;
  }

  get isBicycle(): boolean {
    const c = this.effectiveProductClass;
    return c === 101 || c === 107;
  }

  get isCar(): boolean {
    const c = this.effectiveProductClass;
    return c === 104 || c === 106;
  }

  /**
   * Overlaps the other tests on purpose of the numbers used: 106 is also a car and 107 also a
   * bicycle.
   */
  get isSharing(): boolean {
    const c = this.effectiveProductClass;
    return c === 106 || c === 107;
  }

  get isIndividualTransport(): boolean {
    return this.isWalk || this.isBicycle || this.isCar;
  }

  /** Built anew from `id` at each call. */
  get detailedLineId(): DetailedLineId {
    return DetailedLineId.fromLineId(this.id);
  }

  /**
   * Leaves out `locationSequence`, `coords` and the separate `tripCode`; a trip code is written
   * only where `properties` holds it. `detailedLineId` is derived from `id`, and
   * `readTransportation` does not read it back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      disassembledName: this.disassembledName,
      number: this.number,
      description: this.description,
      destination: this.destination?.toJson() ?? null,
      origin: this.origin?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      properties: this.properties ?? null,
      detailedLineId: this.detailedLineId.toJson(),
    };
  }

  /** Walks differ only in their number now and then; that must not make them different lines. */
  private get comparedNumber(): string {
    return this.isWalk ? '' : this.number;
  }

  /**
   * Destination, origin, stops, polylines, trip code and properties do not count, so two runs of
   * one line with different trip codes are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Transportation &&
      other.id === this.id &&
      other.name === this.name &&
      other.comparedNumber === this.comparedNumber &&
      other.disassembledName === this.disassembledName &&
      other.description === this.description &&
      valueEquals(other.product, this.product)
    );
  }

  /**
   * Must use the same six values as `equals`, including `comparedNumber`: two walks numbered "1"
   * and "2" that agree otherwise are equal and so need the same hash.
   */
  hashCode(): number {
    return hashAll(this.id, this.name, this.comparedNumber, this.disassembledName, this.description, this.product);
  }
}

/** Errors relative to the transportation. */
function readTransportation(o: JsonObject): Transportation {
  // Null counts as absent, because `toJson` writes null for a missing destination or origin.
  const destinationJson = o['destination'];
  const destination =
    destinationJson === undefined || destinationJson === null
      ? undefined
      : jsonNested(destinationJson, 'destination', (v) => Location.fromJson(v));
  const originJson = o['origin'];
  const origin =
    originJson === undefined || originJson === null ? undefined : jsonNested(originJson, 'origin', (v) => Location.fromJson(v));
  const productJson = jsonOptObject(o['product'], 'product');
  const product =
    productJson === undefined ? undefined : jsonNested(productJson, 'product', (v) => TransportationProduct.fromJson(v));
  const properties = jsonOptObject(o['properties'], 'properties');
  const id = jsonText(o['id'], 'id');
  const name = jsonText(o['name'], 'name');
  const disassembledName = jsonText(o['disassembledName'], 'disassembledName');
  const number = jsonText(o['number'], 'number');
  const description = jsonText(o['description'], 'description');
  // The code sits inside `properties`, not beside `id`, hence the longer path given for errors.
  const tripCode = properties === undefined ? undefined : jsonOptInt(properties['tripCode'], 'properties.tripCode');
  const sequence = jsonOptList(o['locationSequence'], 'locationSequence');
  return new Transportation({
    id,
    name,
    disassembledName,
    number,
    description,
    destination,
    origin,
    product,
    properties,
    tripCode,
    locationSequence: sequence ? jsonListOf(sequence, 'locationSequence', (item) => Location.fromJson(item)) : undefined,
    coords: readCoords(jsonOptList(o['coords'], 'coords')),
  });
}

/** A list of points is one polyline; a list of lists of points is one polyline per inner list. */
function readCoords(list: readonly JsonValue[] | undefined): Coordinate[][] {
  if (!list || list.length === 0) return [];
  const first = list[0];
  // Only the first item decides the shape. For `[[1, 2], [3, 4]]` the value `first[0]` is 1, so
  // the whole list is one polyline; for `[[[1, 2], [3, 4]]]` it is `[1, 2]`, so each inner list
  // becomes a polyline.
  if (Array.isArray(first) && Array.isArray(first[0])) {
    return jsonListOf(list, 'coords', (line) => {
      // The first item was a list, but later ones have not been checked yet.
      if (!Array.isArray(line)) throw new JsonReadError('', 'a list', line);
      return jsonListOf(line, '', (point) => Coordinate.fromRequestJson(point));
    });
  }
  return [jsonListOf(list, 'coords', (point) => Coordinate.fromRequestJson(point))];
}
