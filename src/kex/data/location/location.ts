import type { Hashable, JsonObject } from '../../../core';
import { Coordinate, DeferredModuleNotLoadedError, JsonReader, hashAll, hashOf, realToText, valueEquals } from '../../../core';
import { asReader } from '../as-reader';
import { copyOfItems } from '../no-items';
import type { Info } from '../info/info';
import type { Station } from '../sharing/station';
import type { Vehicle } from '../sharing/vehicle';
import { UsageStatistics } from '../usage-statistics';

// The base and its kinds share this module, as every kind extends the base.
// Their reader is a module of its own: a first start without a history reads
// no location before the first screen.

/** Reads a location out of decoded JSON, naming `path` in its errors. */
export type ReadLocation = (json: unknown, path: string) => Location;

let readLocationAt: ReadLocation | undefined;

/** Called by the reader's module as it runs (see `loadLocationReader`). */
export function registerLocationReader(read: ReadLocation): void {
  readLocationAt = read;
}

/** Coordinate format of location coordinates read from the server. */
export const WGS84_COORDINATE_FORMAT = 'WGS84[DD.ddddd]';

export interface LocationFields {
  readonly id?: string;
  readonly name?: string;
  readonly isGlobalId?: boolean;
  readonly isPinned?: boolean;
  readonly saveToHistory?: boolean;
  readonly customLabel?: string;
  readonly disassembledName?: string;
  readonly streetName?: string;
  readonly buildingNumber?: string;
  /** The server's type text; kinds with a fixed type ignore it. */
  readonly type?: string;
  readonly queryType?: string;
  readonly coord?: Coordinate;
  readonly properties?: JsonObject;
  readonly assignedStops?: readonly Stop[];
  readonly parent?: Location;
  readonly pointType?: string;
  readonly infos?: readonly Info[];
  readonly occupancy?: string;
  readonly usageStatistics?: UsageStatistics;
}

/** Every place: stops, platforms, addresses, POIs, the device position, sharing offers, parking. */
export abstract class Location implements Hashable {
  readonly id: string;
  readonly name: string;
  readonly isGlobalId: boolean;
  /** Set by the histories when the user pins or unpins the place. */
  isPinned: boolean;
  readonly saveToHistory: boolean;
  /** The user's own label; the histories clear it for places that are not pinned. */
  customLabel?: string;
  readonly disassembledName: string;
  readonly streetName: string;
  readonly buildingNumber?: string;
  private readonly typeText: string;
  /** Type sent beside the server form in a trip query; undefined means `type`. */
  readonly queryType?: string;
  readonly coord?: Coordinate;
  readonly properties: JsonObject;
  readonly assignedStops: readonly Stop[];
  readonly parent?: Location;
  readonly pointType: string;
  readonly infos: readonly Info[];
  readonly occupancy?: string;
  usageStatistics: UsageStatistics;

  protected constructor(fields: LocationFields) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.isGlobalId = fields.isGlobalId ?? false;
    this.isPinned = fields.isPinned ?? false;
    this.saveToHistory = fields.saveToHistory ?? true;
    this.customLabel = fields.customLabel;
    this.disassembledName = fields.disassembledName ?? '';
    this.streetName = fields.streetName ?? '';
    this.buildingNumber = fields.buildingNumber;
    this.typeText = fields.type ?? '';
    this.queryType = fields.queryType;
    this.coord = fields.coord;
    this.properties = fields.properties ?? {};
    this.assignedStops = copyOfItems(fields.assignedStops);
    this.parent = fields.parent;
    this.pointType = fields.pointType ?? '';
    this.infos = copyOfItems(fields.infos);
    this.occupancy = fields.occupancy;
    this.usageStatistics = fields.usageStatistics ?? new UsageStatistics();
  }

  /** Reads a server or stored location into the kind its type text names. */
  static fromJson(json: unknown, path = ''): Location {
    const read = readLocationAt;
    if (read === undefined) throw new DeferredModuleNotLoadedError('the location reader');
    return json instanceof JsonReader ? read(json.json, json.path) : read(json, path);
  }

  /** The server's type text; fixed for trip and current-position locations. */
  get type(): string {
    return this.typeText;
  }

  /** The properties' "stopId". */
  get stopId(): string | undefined {
    return asReader(this.properties, 'properties').optText('stopId');
  }

  /** The server form of the place, sent as a location name parameter. */
  queryParameter(_format: string): string {
    return this.id;
  }

  /** History order: pinned places first. */
  compareTo(other: Location): number {
    if (this.isPinned === other.isPinned) return 0;
    return this.isPinned ? -1 : 1;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      isGlobalId: this.isGlobalId,
      isPinned: this.isPinned,
      disassembledName: this.disassembledName,
      streetName: this.streetName,
      buildingNumber: this.buildingNumber ?? null,
      type: this.type,
      coord: this.coord?.toJson() ?? null,
      properties: this.properties,
      parent: this.parent?.toJson() ?? null,
      pointType: this.pointType,
      saveToHistory: this.saveToHistory,
      customLabel: this.customLabel ?? null,
      usageStatistics: this.usageStatistics.toJson(),
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Location)) return false;
    if (this.type === 'stop' && other.type === 'stop' && this.id === other.id) return true;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.disassembledName === other.disassembledName &&
      this.streetName === other.streetName &&
      this.buildingNumber === other.buildingNumber
    );
  }

  hashCode(): number {
    return hashOf(this.id);
  }
}

export interface StopFields extends LocationFields {
  /** Means-of-transport classes served. */
  readonly productClasses?: readonly number[];
}

export class Stop extends Location {
  readonly productClasses: readonly number[];

  constructor(fields: StopFields = {}) {
    super(fields);
    this.productClasses = copyOfItems(fields.productClasses);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), productClasses: [...this.productClasses] };
  }
}

/** A platform of a stop; its parent is the stop. */
export class Platform extends Stop {}

export class Address extends Location {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }

  /** An address of a position alone (a marker on the map); the coordinate is copied with the empty type. */
  static fromCoordinate(coordinate?: Coordinate): Address {
    return new Address({
      coord: coordinate ? new Coordinate('', coordinate.x, coordinate.y, coordinate.z) : undefined,
    });
  }

  override queryParameter(format: string): string {
    if (this.id !== '') return this.id;
    if (!this.coord) return '';
    return `coord:${coordinateText(this.coord)}:${format}:${this.name}`;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof Location &&
      this.name === other.name &&
      this.disassembledName === other.disassembledName &&
      this.streetName === other.streetName &&
      this.buildingNumber === other.buildingNumber &&
      valueEquals(this.parent, other.parent)
    );
  }

  override hashCode(): number {
    return hashAll(this.name, this.disassembledName, this.streetName, this.parent);
  }
}

export interface PoiFields extends LocationFields {
  readonly hierarchyKeys?: readonly string[];
}

export class Poi extends Location {
  readonly hierarchyKeys: readonly string[];

  constructor(fields: PoiFields = {}) {
    super(fields);
    this.hierarchyKeys = [...(fields.hierarchyKeys ?? [])];
  }
}

export class PoiHierarchy extends Location {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }
}

export class Locality extends Location {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }
}

export class TripTypeLocation extends Location {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }

  override get type(): string {
    return 'trip';
  }
}

/** The device position as the server knows it. */
export class CurrentLocation extends Location {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }

  override get type(): string {
    return 'currentLocation';
  }

  /** Written with the coordinate's own type, longitude first like every other coordinate form. */
  override queryParameter(_format: string): string {
    if (!this.coord) return '';
    return ['coord', realToText(this.coord.x), realToText(this.coord.y), this.coord.type, ''].join(':');
  }
}

export interface SharingLocationFields extends LocationFields {
  readonly providerID?: number;
}

/** An offer of a sharing provider; queried by coordinate. */
export abstract class SharingLocation extends Location {
  readonly providerID?: number;

  protected constructor(fields: SharingLocationFields) {
    super({ ...fields, queryType: 'coord' });
    this.providerID = fields.providerID;
  }

  /** "x:y:format:name", without a leading "coord:"; the query type "coord" is sent beside it. */
  override queryParameter(format: string): string {
    if (!this.coord) return '';
    return `${coordinateText(this.coord)}:${format}:${this.name}`;
  }
}

export class SharingStationLocation extends SharingLocation {
  readonly station?: Station;

  constructor(fields: SharingLocationFields & { readonly station?: Station } = {}) {
    super(fields);
    this.station = fields.station;
  }
}

/** A free-floating vehicle: it moves away, so it never goes into the histories. */
export class SharingFreeFloaterLocation extends SharingLocation {
  readonly vehicleDetails?: Vehicle;

  constructor(fields: SharingLocationFields & { readonly vehicleDetails?: Vehicle } = {}) {
    super({ ...fields, saveToHistory: false });
    this.vehicleDetails = fields.vehicleDetails;
  }
}

export abstract class ParkingLocation extends Location {
  protected constructor(fields: LocationFields) {
    super(fields);
  }

  override queryParameter(format: string): string {
    if (!this.coord) return '';
    return `coord:${coordinateText(this.coord)}:${format}:${this.name}`;
  }
}

export class ParkAndRideParkingLocation extends ParkingLocation {
  constructor(fields: LocationFields = {}) {
    super(fields);
  }
}

export class BikeAndRideParkingLocation extends ParkingLocation {
  /** Free bicycle spaces. */
  readonly freeSpaces?: number;

  constructor(fields: LocationFields & { readonly freeSpaces?: number } = {}) {
    super(fields);
    this.freeSpaces = fields.freeSpaces;
  }
}

function coordinateText(coord: Coordinate): string {
  return `${realToText(coord.x)}:${realToText(coord.y)}`;
}
