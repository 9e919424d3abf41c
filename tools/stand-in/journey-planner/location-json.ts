// Locations in the server's JSON form: the objects of "locations",
// "assignedStops", trip points and stop-event locations.
import { LOCALITY, SHARING_PROVIDERS } from './fictional-network';
import type {
  FreeFloaterData,
  GeoPoint,
  SharingProviderData,
  SharingStationData,
  SharingVehicleData,
  StopData,
} from './fictional-network';
import { coordJson, distanceMetres } from './network-geometry';
import { fullNameOf, shortNameOf } from './place-catalog';
import type { Place, PlaceCatalog, Platform, StopDistance } from './place-catalog';

/**
 * Builds plain JSON objects from catalog places and sharing records, afresh on every call. Places
 * go through one switch on their kind, and a wrapper adds match quality and nearby stops to the
 * result. Sharing stations and free-floating vehicles first look up their provider, then gather
 * their details, and share one outer form that nests those details under the properties.
 * Coordinates are written latitude first, rounded to five decimals.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function localityJson(): JsonObject {
  return { id: LOCALITY.id, name: LOCALITY.name, type: 'locality', coord: coordJson(LOCALITY) };
}

/**
 * The product classes are copied because the catalog hands out its own stored array; a caller
 * changing the answer must not change the catalog.
 */
export function stopJson(catalog: PlaceCatalog, stop: StopData): JsonObject {
  const place: Place = { kind: 'stop', stop };
  return {
    id: stop.id,
    isGlobalId: true,
    name: fullNameOf(place),
    disassembledName: stop.name,
    coord: coordJson(stop),
    type: 'stop',
    productClasses: [...catalog.productClassesOf(stop.id)],
    parent: localityJson(),
    properties: { stopId: stop.id },
  };
}

/** A stop as one of the "assignedStops" of a place, with its walking distance. */
export function assignedStopJson(catalog: PlaceCatalog, near: StopDistance, walkMetresPerMinute: number): JsonObject {
  // The distance is rounded before the duration is taken from it, so both fields agree. Walking
  // time goes up to whole minutes, in seconds: 130.4 m at 70 m per minute gives 130 m, 1.86
  // minutes, then 2 minutes, so 120. The pace must be above zero, or the division gives no finite
  // number.
  const metres = Math.round(near.metres);
  return {
    ...stopJson(catalog, near.stop),
    distance: metres,
    duration: Math.ceil(metres / walkMetresPerMinute) * 60,
    connectingMode: 100,
  };
}

/**
 * A platform has no position of its own, so it carries the coordinate of its stop. The product
 * classes are also those of the whole stop, not just of the lines using this platform. Track "1"
 * reads "Gleis 1" and bay "A" reads "Steig A".
 */
export function platformJson(catalog: PlaceCatalog, platform: Platform): JsonObject {
  const stop = platform.stop;
  return {
    id: platform.id,
    isGlobalId: true,
    name: fullNameOf({ kind: 'stop', stop }),
    disassembledName: `${platform.pointType === 'TRACK' ? 'Gleis' : 'Steig'} ${platform.name}`,
    type: 'platform',
    pointType: platform.pointType,
    coord: coordJson(stop),
    niveau: platform.level,
    parent: stopJson(catalog, stop),
    productClasses: [...catalog.productClassesOf(stop.id)],
    properties: { stopId: stop.id, area: '1', platform: platform.name, platformName: platform.name, zone: stop.zone },
  };
}

/** Any place in its server form; a stop is written as the stop itself. */
export function placeJson(catalog: PlaceCatalog, place: Place): JsonObject {
  // Each kind returns from its own case and there is no default, so under strict null checks a
  // kind added to Place without a case here fails to compile.
  switch (place.kind) {
    case 'stop':
      return stopJson(catalog, place.stop);
    case 'address':
      return {
        id: place.address.id,
        isGlobalId: false,
        name: fullNameOf(place),
        disassembledName: shortNameOf(place),
        streetName: place.address.streetName,
        buildingNumber: place.address.buildingNumber,
        coord: coordJson(place.address),
        type: 'address',
        parent: localityJson(),
      };
    case 'poi':
      return {
        id: place.poi.id,
        isGlobalId: false,
        name: fullNameOf(place),
        disassembledName: place.poi.name,
        coord: coordJson(place.poi),
        type: 'poi',
        parent: localityJson(),
        properties: {
          POI_HIERARCHY_KEY: place.poi.hierarchyKey,
          DRAW_CLASS: String(place.poi.drawClass),
          DRAW_CLASS_TYPE: place.poi.drawClassType,
        },
      };
    case 'locality':
      return localityJson();
    case 'coordinate':
      // No id: the app sends the coordinate form back.
      return { id: '', name: place.name, disassembledName: place.name, coord: coordJson(place.point), type: 'address', parent: localityJson() };
  }
}

/** A place with the stops assigned to it and how well it matched. */
export function placeWithStopsJson(
  catalog: PlaceCatalog,
  place: Place,
  assigned: readonly StopDistance[],
  walkMetresPerMinute: number,
  quality?: number,
): JsonObject {
  const json: JsonObject = { ...placeJson(catalog, place) };
  // Tested against undefined, so a quality of 0 is still written.
  if (quality !== undefined) json['matchQuality'] = quality;
  // Keeps the order of the given list; an empty list still writes the key, as an empty array.
  json['assignedStops'] = assigned.map((near) => assignedStopJson(catalog, near, walkMetresPerMinute));
  return json;
}

/**
 * A provider id without an entry in the network data throws, so callers can use the result without
 * a check.
 */
function provider(id: number): SharingProviderData {
  const found = SHARING_PROVIDERS.find((p) => p.id === id);
  if (!found) throw new Error(`Unknown sharing provider ${id}`);
  return found;
}

function appLinks(p: SharingProviderData, id: string): { dLAndroid: string; dLIOS: string } {
  return {
    dLAndroid: `https://sharing.example.invalid/${p.appLink}/android/${id}`,
    dLIOS: `https://sharing.example.invalid/${p.appLink}/ios/${id}`,
  };
}

/**
 * The address comes from the caller, as a parked vehicle takes that of its station and a
 * free-floating one that of its own record.
 */
export function vehicleJson(vehicle: SharingVehicleData, p: SharingProviderData, addr: string): JsonObject {
  const json: JsonObject = { id: vehicle.id, vehType: vehicle.vehType, vehModel: vehicle.vehModel, addr, ...appLinks(p, vehicle.id) };
  // Bikes end here, so they never carry the plate, fuel or gear keys below.
  if (vehicle.vehType === 'BIKE') {
    json['bikeFuncClass'] = vehicle.bikeFuncClass ?? '';
    return json;
  }
  json['plate'] = vehicle.plate ?? '';
  // An unknown level is -1, which keeps it apart from a real 0; the ?? operator replaces only null
  // and undefined.
  json['fuelLevel'] = vehicle.fuelLevel ?? -1;
  json['charging'] = vehicle.charging ?? false;
  json['engine'] = vehicle.engine ?? '';
  json['gearshift'] = vehicle.gearshift ?? '';
  // Unlike the keys above, capacity and car class have no filler value and are left out when
  // unknown.
  if (vehicle.capacity !== undefined) json['capacity'] = vehicle.capacity;
  if (vehicle.carClass !== undefined) json['carClass'] = vehicle.carClass;
  return json;
}

function sharingJson(
  id: string,
  name: string,
  point: GeoPoint,
  p: SharingProviderData,
  details: JsonObject,
  from: GeoPoint | undefined,
): JsonObject {
  // The details are spread last, so a key in them named like one of the two provider ids would
  // replace it.
  const json: JsonObject = {
    id,
    name,
    disassembledName: name,
    coord: coordJson(point),
    type: 'sharingProvider',
    parent: localityJson(),
    properties: { coordInfoDetails: { providerID: p.id, operatingAreaID: p.operatingAreaID, ...details } },
  };
  // The distance is straight-line metres from the caller's point, and the key is missing when no
  // such point was given.
  if (from) json['distance'] = Math.round(distanceMetres(from, point));
  return json;
}

/** A sharing station; with `withDetails` its slots and parked vehicles. */
export function sharingStationJson(station: SharingStationData, withDetails: boolean, from?: GeoPoint): JsonObject {
  const p = provider(station.providerId);
  const details: JsonObject = { type: 'STATION' };
  if (withDetails) {
    const stationJson: JsonObject = { stationType: station.stationType, addr: station.addr };
    // Each slot group becomes a key of the station object itself, beside its type and address.
    // Vehicles and app links are written afterwards and would replace a group of the same name.
    for (const [key, slots] of Object.entries(station.slots)) stationJson[key] = { ...slots };
    stationJson['vehicles'] = station.vehicles.map((v) => vehicleJson(v, p, station.addr));
    Object.assign(stationJson, appLinks(p, station.id));
    details['station'] = stationJson;
  }
  return sharingJson(station.id, station.name, station, p, details, from);
}

/** A free-floating vehicle; with `withDetails` its details. */
export function freeFloaterJson(floater: FreeFloaterData, withDetails: boolean, from?: GeoPoint): JsonObject {
  const p = provider(floater.providerId);
  const details: JsonObject = { type: 'FREEFLOATER' };
  if (withDetails) details['vehicleDetails'] = vehicleJson(floater.vehicle, p, floater.addr);
  // A free-floating vehicle has no name of its own, so it is shown as provider name and model. The
  // outer id is that of the floater record, while the app links in the details use the vehicle's
  // id.
  return sharingJson(floater.id, `${p.name} ${floater.vehicle.vehModel}`, floater, p, details, from);
}

