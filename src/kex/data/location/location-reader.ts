import type { JsonObject, JsonValue } from '../../../core';
import {
  Coordinate,
  JsonReadError,
  JsonReader,
  isJsonNumber,
  jsonBool,
  jsonListOf,
  jsonNested,
  jsonObject,
  jsonObjectsOf,
  jsonOptObject,
  jsonOptReal,
  jsonOptText,
  jsonText,
  withinJsonPath,
} from '../../../core';
import { asReader } from '../as-reader';
import { Station } from '../sharing/station';
import { Vehicle } from '../sharing/vehicle';
import { UsageStatistics } from '../usage-statistics';
import { readLocationInfo } from './location-info-reader';
import {
  Address,
  BikeAndRideParkingLocation,
  CurrentLocation,
  Locality,
  type Location,
  ParkAndRideParkingLocation,
  Platform,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  TripTypeLocation,
  WGS84_COORDINATE_FORMAT,
  registerLocationReader,
  type LocationFields,
  type ParkingLocation,
  type PoiFields,
  type StopFields,
} from './location';

// Locations are the bulk of every answer (each trip point is one, with its
// stop and locality as parents), so they are read straight from the decoded
// object. Errors name paths relative to the location; `readLocationAt` puts
// the location's own path in front when one is thrown.

type CommonFields = { -readonly [K in keyof (StopFields & PoiFields)]: (StopFields & PoiFields)[K] };

/** The values under the keys a location reading looks at, as decoded. */
interface LocationKeys {
  subType: JsonValue | undefined;
  properties: JsonValue | undefined;
  customLabel: JsonValue | undefined;
  id: JsonValue | undefined;
  name: JsonValue | undefined;
  isGlobalId: JsonValue | undefined;
  isPinned: JsonValue | undefined;
  saveToHistory: JsonValue | undefined;
  disassembledName: JsonValue | undefined;
  streetName: JsonValue | undefined;
  buildingNumber: JsonValue | undefined;
  type: JsonValue | undefined;
  Type: JsonValue | undefined;
  location: JsonValue | undefined;
  coord: JsonValue | undefined;
  parent: JsonValue | undefined;
  pointType: JsonValue | undefined;
  infos: JsonValue | undefined;
  assignedStops: JsonValue | undefined;
  usageStatistics: JsonValue | undefined;
  productClasses: JsonValue | undefined;
}

export function readLocationAt(json: unknown, path: string): Location {
  try {
    const o = jsonObject(json);
    const keys = noKeys();
    loadKeys(o, keys);
    return readLocation(o, keys, emptyFields());
  } catch (error) {
    throw withinJsonPath(error, path);
  }
}

function noKeys(): LocationKeys {
  return {
    subType: undefined,
    properties: undefined,
    customLabel: undefined,
    id: undefined,
    name: undefined,
    isGlobalId: undefined,
    isPinned: undefined,
    saveToHistory: undefined,
    disassembledName: undefined,
    streetName: undefined,
    buildingNumber: undefined,
    type: undefined,
    Type: undefined,
    location: undefined,
    coord: undefined,
    parent: undefined,
    pointType: undefined,
    infos: undefined,
    assignedStops: undefined,
    usageStatistics: undefined,
    productClasses: undefined,
  };
}

// The same loads twice over, for locations and for the parents above them.
// Each property read in the code keeps a cache of the object shapes it has
// met and slows down once it has met many: trip points come in many shapes
// (the times they carry vary), their stops and localities in few, and
// reading the parents through their own loads keeps those reads fast.

function loadKeys(o: JsonObject, keys: LocationKeys): void {
  keys.subType = o['subType'];
  keys.properties = o['properties'];
  keys.customLabel = o['customLabel'];
  keys.id = o['id'];
  keys.name = o['name'];
  keys.isGlobalId = o['isGlobalId'];
  keys.isPinned = o['isPinned'];
  keys.saveToHistory = o['saveToHistory'];
  keys.disassembledName = o['disassembledName'];
  keys.streetName = o['streetName'];
  keys.buildingNumber = o['buildingNumber'];
  keys.type = o['type'];
  keys.Type = o['Type'];
  keys.location = o['location'];
  keys.coord = o['coord'];
  keys.parent = o['parent'];
  keys.pointType = o['pointType'];
  keys.infos = o['infos'];
  keys.assignedStops = o['assignedStops'];
  keys.usageStatistics = o['usageStatistics'];
  keys.productClasses = o['productClasses'];
}

function loadParentKeys(o: JsonObject, keys: LocationKeys): void {
  keys.subType = o['subType'];
  keys.properties = o['properties'];
  keys.customLabel = o['customLabel'];
  keys.id = o['id'];
  keys.name = o['name'];
  keys.isGlobalId = o['isGlobalId'];
  keys.isPinned = o['isPinned'];
  keys.saveToHistory = o['saveToHistory'];
  keys.disassembledName = o['disassembledName'];
  keys.streetName = o['streetName'];
  keys.buildingNumber = o['buildingNumber'];
  keys.type = o['type'];
  keys.Type = o['Type'];
  keys.location = o['location'];
  keys.coord = o['coord'];
  keys.parent = o['parent'];
  keys.pointType = o['pointType'];
  keys.infos = o['infos'];
  keys.assignedStops = o['assignedStops'];
  keys.usageStatistics = o['usageStatistics'];
  keys.productClasses = o['productClasses'];
}

/**
 * The constructor arguments of one location reading. The parents and
 * assigned stops read inside a location use the same object: each reading
 * fills it only once its nested readings are done, right before it builds
 * its location (constructors copy what they keep), so an answer costs one
 * such object per top-level location rather than one per location. The same
 * holds for the loaded `LocationKeys`, which a reading copies out before it
 * reads a nested location.
 */
function emptyFields(): CommonFields {
  return {
    id: '',
    name: '',
    isGlobalId: false,
    isPinned: false,
    saveToHistory: true,
    customLabel: undefined,
    disassembledName: '',
    streetName: '',
    buildingNumber: undefined,
    type: '',
    coord: undefined,
    properties: undefined,
    occupancy: undefined,
    parent: undefined,
    pointType: '',
    infos: undefined,
    assignedStops: undefined,
    usageStatistics: undefined,
    productClasses: undefined,
    hierarchyKeys: undefined,
  };
}

/** The location `o`, whose keys are loaded into `keys`. */
function readLocation(o: JsonObject, keys: LocationKeys, fields: CommonFields): Location {
  const locationJson = keys.location;
  const productClassesJson = keys.productClasses;
  switch (kindTypeText(locationJson, readCommon(keys, fields))) {
    case 'currentLocation':
      return new CurrentLocation(fields);
    case 'stop':
      fields.productClasses = readProductClasses(productClassesJson);
      return new Stop(fields);
    case 'poi':
      fields.hierarchyKeys = readHierarchyKeys(o);
      return new Poi(fields);
    case 'platform':
      fields.productClasses = readProductClasses(productClassesJson);
      return new Platform(fields);
    case 'trip':
      return new TripTypeLocation(fields);
    case 'locality':
      return new Locality(fields);
    case 'sharingProvider':
      return readSharing(JsonReader.of(o), fields) ?? new Address(fields);
    case 'parking':
      return readParking(JsonReader.of(o), fields);
    case 'poiHierarchy':
      return new PoiHierarchy(fields);
    default:
      return new Address(fields);
  }
}

/** `own` ("type", else "Type"), else "location"."type": only chooses the kind. */
function kindTypeText(locationJson: JsonValue | undefined, own: string | undefined): string | undefined {
  if (own !== undefined || locationJson === undefined) return own;
  const location = jsonOptObject(locationJson, 'location');
  return location === undefined ? undefined : jsonOptText(location['type'], 'location.type');
}

/**
 * Fills the fields every kind has, checked in the order the stored and server
 * forms have always been read; answers the location's own type text, if any.
 */
function readCommon(keys: LocationKeys, fields: CommonFields): string | undefined {
  // Copied out first: the nested readings load their own keys into `keys`.
  const {
    subType,
    properties: propertiesJson,
    customLabel,
    id: idJson,
    name: nameJson,
    isGlobalId: isGlobalIdJson,
    isPinned: isPinnedJson,
    saveToHistory: saveToHistoryJson,
    disassembledName: disassembledNameJson,
    streetName: streetNameJson,
    buildingNumber: buildingNumberJson,
    type: typeJson,
    Type: typeJsonOtherCase,
    coord: coordJson,
    parent: parentJson,
    pointType: pointTypeJson,
    infos: infosJson,
    assignedStops: assignedStopsJson,
    usageStatistics: usageJson,
  } = keys;
  jsonOptText(subType, 'subType');
  const properties = jsonOptObject(propertiesJson, 'properties');
  if (properties !== undefined) jsonOptText(properties['foreignKey'], 'properties.foreignKey');
  const id = jsonText(idJson, 'id');
  const name = jsonText(nameJson, 'name');
  const isGlobalId = jsonBool(isGlobalIdJson, 'isGlobalId');
  const isPinned = jsonBool(isPinnedJson, 'isPinned');
  const saveToHistory = jsonBool(saveToHistoryJson, 'saveToHistory', true);
  const disassembledName = jsonText(disassembledNameJson, 'disassembledName');
  const streetName = jsonText(streetNameJson, 'streetName');
  const buildingNumber = jsonOptText(buildingNumberJson, 'buildingNumber');
  const ownType = jsonOptText(typeJson, 'type') ?? jsonOptText(typeJsonOtherCase, 'Type');
  const coord = readCoord(coordJson);
  const occupancy = properties === undefined ? undefined : jsonOptText(properties['occupancy'], 'properties.occupancy');
  const parent = parentJson === undefined || parentJson === null ? undefined : readParent(parentJson, keys, fields);
  const pointType = jsonText(pointTypeJson, 'pointType');
  const infos = Array.isArray(infosJson) ? jsonListOf(infosJson, 'infos', readLocationInfo) : undefined;
  const assignedStops = Array.isArray(assignedStopsJson) ? readAssignedStops(assignedStopsJson, keys, fields) : undefined;
  const usageStatistics =
    usageJson === undefined || usageJson === null
      ? undefined
      : jsonNested(usageJson, 'usageStatistics', readUsageStatistics);
  fields.id = id;
  fields.name = name;
  fields.isGlobalId = isGlobalId;
  fields.isPinned = isPinned;
  fields.saveToHistory = saveToHistory;
  fields.customLabel = typeof customLabel === 'string' ? customLabel : undefined;
  fields.disassembledName = disassembledName;
  fields.streetName = streetName;
  fields.buildingNumber = buildingNumber;
  fields.type = ownType ?? '';
  fields.coord = coord;
  fields.properties = properties;
  fields.occupancy = occupancy;
  fields.parent = parent;
  fields.pointType = pointType;
  fields.infos = infos;
  fields.assignedStops = assignedStops;
  fields.usageStatistics = usageStatistics;
  fields.productClasses = undefined;
  fields.hierarchyKeys = undefined;
  return ownType;
}

function readParent(json: JsonValue, keys: LocationKeys, fields: CommonFields): Location {
  // Written out rather than through jsonNested: nearly every point has a
  // parent, and a closure over the keys would be created for each.
  try {
    const o = jsonObject(json);
    loadParentKeys(o, keys);
    return readLocation(o, keys, fields);
  } catch (error) {
    throw withinJsonPath(error, 'parent');
  }
}

function readUsageStatistics(value: JsonValue): UsageStatistics {
  return UsageStatistics.fromJson(value);
}

function readAssignedStops(list: readonly JsonValue[], keys: LocationKeys, fields: CommonFields): Stop[] {
  return jsonObjectsOf(list, 'assignedStops', (o) => {
    loadKeys(o, keys);
    const stop = readLocation(o, keys, fields);
    if (!(stop instanceof Stop)) throw new JsonReadError('', 'a stop or platform', o);
    return stop;
  });
}

/** [y, x] or [y, x, {"z": level}]; numbers and numeric texts are both accepted. */
function readCoord(list: JsonValue | undefined): Coordinate | undefined {
  if (!Array.isArray(list)) return undefined;
  const y = realOf(list[0], 0);
  const x = realOf(list[1], 1);
  const z = list.length >= 3 ? jsonOptReal(jsonObject(list[2], 'coord[2]')['z'], 'coord[2].z') : undefined;
  return new Coordinate(WGS84_COORDINATE_FORMAT, x, y, z);
}

function realOf(v: JsonValue | undefined, i: number): number {
  if (isJsonNumber(v)) return v;
  const parsed = typeof v === 'string' ? parseRealText(v) : undefined;
  if (parsed === undefined) throw new JsonReadError(`coord[${i}]`, 'a number or a numeric text', v);
  return parsed;
}

const REAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The list as decoded once every item is checked (the kind's constructor copies it); undefined when there is none. */
function readProductClasses(list: JsonValue | undefined): readonly number[] | undefined {
  if (!Array.isArray(list)) return undefined;
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(`productClasses[${i}]`, 'an integer', v);
  }
  return list as number[];
}

function readHierarchyKeys(o: JsonObject): string[] {
  // "properties" was checked with the common fields.
  const keys = (o['properties'] as JsonObject | null | undefined)?.['POI_HIERARCHY_KEY'];
  if (typeof keys === 'string') return [keys];
  if (!Array.isArray(keys)) return [];
  return keys.map((key, i) => {
    if (typeof key !== 'string') throw new JsonReadError(`properties.POI_HIERARCHY_KEY[${i}]`, 'a text', key);
    return key;
  });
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

registerLocationReader(readLocationAt);
