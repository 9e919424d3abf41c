import type { Hashable, JsonObject, JsonReader } from '../../../core';
import { Coordinate, JsonReadError, hashAll, valueEquals } from '../../../core';
import { asReader } from '../as-reader';
import { Location } from '../location/location';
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

  constructor(fields: TransportationFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.disassembledName = fields.disassembledName ?? '';
    this.number = fields.number ?? '';
    this.description = fields.description ?? '';
    this.destination = fields.destination;
    this.origin = fields.origin;
    this.locationSequence = [...(fields.locationSequence ?? [])];
    this.coords = (fields.coords ?? []).map((line) => [...line]);
    this.product = fields.product;
    this.tripCode = fields.tripCode;
    this.properties = fields.properties;
  }

  static fromJson(json: unknown, path = ''): Transportation {
    const r = asReader(json, path);
    const destination = r.has('destination') ? Location.fromJson(r.raw('destination'), r.pathOf('destination')) : undefined;
    const origin = r.has('origin') ? Location.fromJson(r.raw('origin'), r.pathOf('origin')) : undefined;
    const product = r.has('product') ? TransportationProduct.fromJson(r.object('product')) : undefined;
    const properties = r.optObject('properties');
    return new Transportation({
      id: r.text('id'),
      name: r.text('name'),
      disassembledName: r.text('disassembledName'),
      number: r.text('number'),
      description: r.text('description'),
      destination,
      origin,
      product,
      properties: properties?.json,
      tripCode: properties?.optInt('tripCode'),
      locationSequence: r.list('locationSequence').map((item, p) => Location.fromJson(item, p)),
      coords: readCoords(r),
    });
  }

  /** The product's class, or its icon id when the class is -1; undefined without product. */
  get effectiveProductClass(): number | undefined {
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

  hashCode(): number {
    return hashAll(this.id, this.name, this.comparedNumber, this.disassembledName, this.description, this.product);
  }
}

/** A list of points is one polyline; a list of lists of points is one polyline per inner list. */
function readCoords(r: JsonReader): Coordinate[][] {
  const list = r.optList('coords');
  if (!list || list.length === 0) return [];
  const first = list.items[0];
  if (Array.isArray(first) && Array.isArray(first[0])) {
    return list.map((line, path) => {
      if (!Array.isArray(line)) throw new JsonReadError(path, 'a list', line);
      return line.map((point, i) => Coordinate.fromRequestJson(point, `${path}[${i}]`));
    });
  }
  return [list.map((point, path) => Coordinate.fromRequestJson(point, path))];
}
