import type { Hashable, JsonObject, JsonReader, JsonValue } from '../../../core';
import { Coordinate, JsonReadError, hashAll, hashOf, realToText, valueEquals } from '../../../core';
import { asReader } from '../as-reader';
import { Info } from '../info/info';
import { Station } from '../sharing/station';
import { Vehicle } from '../sharing/vehicle';
import { UsageStatistics } from '../usage-statistics';

// The base and its kinds share this module: the kind choice of `fromJson`
// needs every kind, and every kind extends the base.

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
    this.assignedStops = [...(fields.assignedStops ?? [])];
    this.parent = fields.parent;
    this.pointType = fields.pointType ?? '';
    this.infos = [...(fields.infos ?? [])];
    this.occupancy = fields.occupancy;
    this.usageStatistics = fields.usageStatistics ?? new UsageStatistics();
  }

  /** Reads a server or stored location into the kind its type text names. */
  static fromJson(json: unknown, path = ''): Location {
    const r = asReader(json, path);
    const common = readCommon(r);
    switch (kindTypeText(r)) {
      case 'currentLocation':
        return new CurrentLocation(common);
      case 'stop':
        return new Stop(Object.assign(common, { productClasses: readProductClasses(r) }));
      case 'poi':
        return new Poi(Object.assign(common, { hierarchyKeys: readHierarchyKeys(r) }));
      case 'platform':
        return new Platform(Object.assign(common, { productClasses: readProductClasses(r) }));
      case 'trip':
        return new TripTypeLocation(common);
      case 'locality':
        return new Locality(common);
      case 'sharingProvider':
        return readSharing(r, common) ?? new Address(common);
      case 'parking':
        return readParking(r, common);
      case 'poiHierarchy':
        return new PoiHierarchy(common);
      default:
        return new Address(common);
    }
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
    this.productClasses = [...(fields.productClasses ?? [])];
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

/** "type", else "Type", else "location"."type": only chooses the kind. */
function kindTypeText(r: JsonReader): string | undefined {
  const own = r.optText('type') ?? r.optText('Type');
  if (own !== undefined || r.raw('location') === undefined) return own;
  return r.optObject('location')?.optText('type');
}

function readCommon(r: JsonReader): LocationFields {
  r.optText('subType');
  const properties = r.optObject('properties');
  properties?.optText('foreignKey');
  const customLabel = r.raw('customLabel');
  return {
    id: r.text('id'),
    name: r.text('name'),
    isGlobalId: r.bool('isGlobalId'),
    isPinned: r.bool('isPinned'),
    saveToHistory: r.bool('saveToHistory', true),
    customLabel: typeof customLabel === 'string' ? customLabel : undefined,
    disassembledName: r.text('disassembledName'),
    streetName: r.text('streetName'),
    buildingNumber: r.optText('buildingNumber'),
    type: r.optText('type') ?? r.optText('Type') ?? '',
    coord: readCoord(r),
    properties: properties?.json,
    occupancy: properties?.optText('occupancy'),
    parent: r.has('parent') ? Location.fromJson(r.raw('parent'), r.pathOf('parent')) : undefined,
    pointType: r.text('pointType'),
    infos: listOf(r, 'infos', (item, path) => Info.fromRequestJson(item, 'de', path)),
    assignedStops: listOf(r, 'assignedStops', (item, path) => {
      const stop = Location.fromJson(item, path);
      if (!(stop instanceof Stop)) throw new JsonReadError(path, 'a stop or platform', item);
      return stop;
    }),
    usageStatistics: r.has('usageStatistics')
      ? UsageStatistics.fromJson(r.raw('usageStatistics'), r.pathOf('usageStatistics'))
      : undefined,
  };
}

/** Elements of a list read one by one; a value that is no list is ignored. */
function listOf<T>(r: JsonReader, key: string, read: (item: JsonValue, path: string) => T): T[] {
  return Array.isArray(r.raw(key)) ? r.list(key).map(read) : [];
}

/** [y, x] or [y, x, {"z": level}]; numbers and numeric texts are both accepted. */
function readCoord(r: JsonReader): Coordinate | undefined {
  const list = r.raw('coord');
  if (!Array.isArray(list)) return undefined;
  const path = r.pathOf('coord');
  const real = (i: number): number => {
    const v = list[i];
    const parsed = typeof v === 'number' ? v : typeof v === 'string' ? parseRealText(v) : undefined;
    if (parsed === undefined) throw new JsonReadError(`${path}[${i}]`, 'a number or a numeric text', v);
    return parsed;
  };
  const y = real(0);
  const x = real(1);
  const z = list.length >= 3 ? asReader(list[2], `${path}[2]`).optReal('z') : undefined;
  return new Coordinate(WGS84_COORDINATE_FORMAT, x, y, z);
}

const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

function readProductClasses(r: JsonReader): number[] {
  return Array.isArray(r.raw('productClasses')) ? r.list('productClasses').ints() : [];
}

function readHierarchyKeys(r: JsonReader): string[] {
  const properties = r.optObject('properties');
  const keys = properties?.raw('POI_HIERARCHY_KEY');
  if (typeof keys === 'string') return [keys];
  if (Array.isArray(keys)) return properties!.list('POI_HIERARCHY_KEY').texts();
  return [];
}

/** Sharing and parking kinds are told apart by their properties, so those must be there. */
function requireProperties(r: JsonReader): JsonReader {
  const properties = r.optObject('properties');
  if (!properties) throw new JsonReadError(r.pathOf('properties'), 'an object', r.raw('properties'));
  return properties;
}

/** A station or a free-floater; undefined when the details name neither. */
function readSharing(r: JsonReader, common: LocationFields): Location | undefined {
  const details = requireProperties(r).optObject('coordInfoDetails');
  const detailsType = details?.optText('type');
  if (!details || (detailsType !== 'STATION' && detailsType !== 'FREEFLOATER')) return undefined;
  const providerID = details.optInt('providerID');
  details.optText('operatingAreaID');
  if (detailsType === 'STATION') {
    const station = details.has('station')
      ? Station.fromJson(details.raw('station'), details.pathOf('station'))
      : undefined;
    return new SharingStationLocation({ ...common, providerID, station });
  }
  const vehicleDetails = details.has('vehicleDetails')
    ? Vehicle.fromJson(details.raw('vehicleDetails'), details.pathOf('vehicleDetails'))
    : undefined;
  return new SharingFreeFloaterLocation({ ...common, providerID, vehicleDetails });
}

/** Bike-and-ride when the properties hold the key "BR" or "isBR", whatever its value. */
function readParking(r: JsonReader, common: LocationFields): ParkingLocation {
  const properties = requireProperties(r);
  properties.optInt('distance');
  properties.optText('ParkingObjectType');
  properties.optText('ParkObject');
  properties.optText('RealtimeAvailable');
  const details = properties.optObject('coordInfoDetails');
  const dataSet = details?.optObject('parkingDataSet');
  dataSet?.optInt('occ');
  const keys = properties.keys();
  if (!keys.includes('BR') && !keys.includes('isBR')) {
    properties.optText('AllowedMOT');
    for (const key of ['freeSpacesCar', 'freeSpacesCarHandicapped', 'freeSpacesCarFamily', 'freeSpacesCarFemale']) {
      dataSet?.optInt(key);
    }
    return new ParkAndRideParkingLocation(common);
  }
  let freeSpaces: number | undefined;
  if (details) {
    freeSpaces = dataSet?.optInt('freeSpacesBicycleBox');
  } else {
    const spaces = properties.raw('parkingSpaces');
    if (Array.isArray(spaces) && spaces.length > 0) {
      const first = asReader(spaces[0], `${properties.pathOf('parkingSpaces')}[0]`);
      if (first.keys().includes('freeSpaces')) freeSpaces = first.optInt('freeSpaces');
    }
  }
  return new BikeAndRideParkingLocation({ ...common, freeSpaces });
}
