/*
 * Pins down how decoded JSON becomes a location of one exact kind, and how that location then
 * behaves when sent to the server, stored, compared and labelled. Most cases go through
 * `Location.fromJson`, which passes the JSON to a separately registered reader, so that reader has
 * to be loaded before the first case runs. The server form, equality and display cases mostly
 * build locations with their constructors instead, which take typed fields and need no reader. The
 * stored form closes the loop: what `toJson` writes must read back as the same kind with the same
 * content.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Coordinate, EqualityMap, JsonReadError } from '../../../core';
import { Info } from '../info/info';
import { CarVehicle } from '../sharing/vehicle';
import {
  Address,
  BikeAndRideParkingLocation,
  CurrentLocation,
  Locality,
  Location,
  ParkAndRideParkingLocation,
  Platform,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  TripTypeLocation,
} from './location';
import { LocationExtension } from './location-extension';
import { loadLocationReader } from './location-reader-loading';

// Until the reader has registered itself, `Location.fromJson` throws a
// `DeferredModuleNotLoadedError`. Returning the promise makes the runner wait for the load before
// it starts any test.
beforeAll(() => loadLocationReader());

const FORMAT = 'WGS84[DD.ddddd]';
/**
 * Takes any details type, so the same builder yields stations, free-floaters and, with an
 * unhandled type such as 'HUB', a plain address.
 */
const station = (type: unknown) => ({ type: 'sharingProvider', properties: { coordInfoDetails: { type } } });

describe('choosing the kind', () => {
  // The later rows cover the fallbacks: "Type" counts when "type" is missing or null, an unhandled
  // type ends as an `Address`, and for parking the mere presence of "isBR" or "BR" decides, so
  // even `false` or `null` there gives bike-and-ride.
  it.each([
    ['currentLocation', { type: 'currentLocation' }, CurrentLocation],
    ['stop', { type: 'stop' }, Stop],
    ['address', { type: 'address' }, Address],
    ['suburb', { type: 'suburb' }, Address],
    ['poi', { type: 'poi' }, Poi],
    ['"Type" poi', { Type: 'poi' }, Poi],
    ['platform', { type: 'platform' }, Platform],
    ['trip', { type: 'trip' }, TripTypeLocation],
    ['locality', { type: 'locality' }, Locality],
    ['sharing station', station('STATION'), SharingStationLocation],
    ['free-floater', station('FREEFLOATER'), SharingFreeFloaterLocation],
    ['sharing of another details type', station('HUB'), Address],
    ['sharing without details', { type: 'sharingProvider', properties: {} }, Address],
    ['parking with "isBR" false', { type: 'parking', properties: { isBR: false } }, BikeAndRideParkingLocation],
    ['parking with "BR"', { type: 'parking', properties: { BR: null } }, BikeAndRideParkingLocation],
    ['parking without mark', { type: 'parking', properties: { isPR: true } }, ParkAndRideParkingLocation],
    ['poiHierarchy', { type: 'poiHierarchy' }, PoiHierarchy],
    ['an unknown type', { type: 'gisArea' }, Address],
    ['no type', {}, Address],
    ['"type" null falling back to "Type"', { type: null, Type: 'locality' }, Locality],
  ])('%s', (_name, json, kind) => {
    const location = Location.fromJson(json);
    expect(location).toBeInstanceOf(kind);
    // The instance check alone would let a subclass through, for example a `Platform` where a
    // `Stop` is expected, since `Platform` extends `Stop`. Comparing constructors demands the
    // exact kind.
    expect(location.constructor).toBe(kind);
  });

  it('uses the nested type only to choose the kind, so the stored form reads back as an address', () => {
    const stop = Location.fromJson({ location: { type: 'stop' }, id: 'de:1' });
    expect(stop).toBeInstanceOf(Stop);
    // The type text comes from the outer object, which has none here. `toJson` therefore writes an
    // empty type and no nested "location", and the next read has nothing left to recognise a stop
    // by.
    expect(stop.type).toBe('');
    expect(Location.fromJson(JSON.parse(JSON.stringify(stop.toJson())))).toBeInstanceOf(Address);
  });

  it('needs the properties of sharing and parking locations', () => {
    // These two types need their properties to choose between kinds, so a missing object and a
    // null one both fail instead of falling back to an address.
    expect(() => Location.fromJson({ type: 'sharingProvider' }, 'loc')).toThrow('loc.properties:');
    expect(() => Location.fromJson({ type: 'parking', properties: null }, 'loc')).toThrow('loc.properties:');
  });
});

describe('reading the common fields', () => {
  it('gives a stop of only an id the defaults', () => {
    const stop = Location.fromJson({ type: 'stop', id: 'de:09162:6' }) as Stop;
    expect([stop.id, stop.name, stop.disassembledName, stop.streetName, stop.pointType]).toEqual(['de:09162:6', '', '', '', '']);
    // `saveToHistory` is the one flag that defaults to true, so a place stays out of the histories
    // only when told so.
    expect([stop.isGlobalId, stop.isPinned, stop.saveToHistory]).toEqual([false, false, true]);
    // Optional values stay undefined when absent, whereas the texts above become empty strings;
    // callers have to test the two groups differently.
    expect([stop.buildingNumber, stop.customLabel, stop.coord, stop.parent, stop.occupancy]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
    expect([stop.productClasses, stop.assignedStops, stop.infos, stop.properties]).toEqual([[], [], [], {}]);
    expect(stop.usageStatistics.usedDateTimes).toEqual([]);
  });

  it('reads every common key', () => {
    const location = Location.fromJson({
      type: 'address',
      id: 'a1',
      name: 'Town, Main Street 1',
      disassembledName: 'Main Street',
      streetName: 'Main Street',
      buildingNumber: '1',
      isGlobalId: true,
      isPinned: true,
      saveToHistory: false,
      customLabel: 'Home',
      pointType: 'ENTRANCE',
      coord: ['48.137', 11.575, { z: 1.0 }],
      properties: { occupancy: 'FEW_SEATS', stopId: '1000' },
      parent: { type: 'locality', name: 'Town' },
      infos: [{ id: 'i1', infoLink: [{ language: 'en', subject: 'E' }, { language: 'de', subject: 'D' }] }],
      assignedStops: [{ type: 'stop', id: 's1' }, { type: 'platform', id: 'p1' }],
      usageStatistics: { usedDateTimes: ['2026-01-01T10:00:00Z'] },
      matchQuality: 'anything',
    });
    // The JSON list holds latitude first, then longitude, then an object with the level, and a
    // number may arrive as text. `Coordinate` takes longitude first, so ['48.137', 11.575, { z:
    // 1.0 }] becomes x 11.575, y 48.137, z 1.
    expect(location.coord?.equals(new Coordinate(FORMAT, 11.575, 48.137, 1))).toBe(true);
    expect([location.isGlobalId, location.isPinned, location.saveToHistory, location.customLabel]).toEqual([true, true, false, 'Home']);
    // Both values come from `properties`, but `occupancy` is kept as a field while `stopId` is
    // looked up each time it is asked for.
    expect([location.occupancy, location.stopId]).toEqual(['FEW_SEATS', '1000']);
    expect(location.parent).toBeInstanceOf(Locality);
    expect(location.infos[0]).toBeInstanceOf(Info);
    // The German link supplies the title although the English one comes first in the list.
    expect(location.infos[0]?.title).toBe('D');
    // Assigned stops go through the choice of kind as well, and a platform is accepted because it
    // is also a `Stop`. Their order is kept.
    expect(location.assignedStops.map((s) => s.constructor)).toEqual([Stop, Platform]);
    expect(location.usageStatistics.usedDateTimes).toHaveLength(1);
  });

  it.each([
    ['customLabel of another type', { customLabel: 5 }],
    ['a non-list coord', { coord: 'x' }],
    ['non-list infos', { infos: {} }],
    ['non-list assignedStops', { assignedStops: 'none' }],
    ['non-list productClasses', { type: 'stop', productClasses: 5 }],
    ['any matchQuality', { matchQuality: {} }],
  ])('ignores %s', (_name, json) => {
    // A wrong outer shape in these keys must not cost the user the whole location. Only the
    // absence of an error is checked here, not the value that results.
    expect(() => Location.fromJson(json)).not.toThrow();
  });

  // The counterpart of the tolerant cases above: a "coord" or "productClasses" that is no list is
  // ignored, but once it is a list, each bad element fails with its index. For [1, 2.5] the fault
  // is reported at productClasses[1].
  it.each([
    ['a non-text id', { id: 5 }, 'loc.id'],
    ['a non-flag isPinned', { isPinned: 'yes' }, 'loc.isPinned'],
    ['a non-text subType', { subType: 1 }, 'loc.subType'],
    ['a non-text foreignKey', { properties: { foreignKey: 1 } }, 'loc.properties.foreignKey'],
    ['an assigned stop that is an address', { assignedStops: [{ type: 'address' }] }, 'loc.assignedStops[0]'],
    ['a fractional product class', { type: 'stop', productClasses: [1, 2.5] }, 'loc.productClasses[1]'],
    ['a level that is no number', { coord: [48, 11, { z: '1' }] }, 'loc.coord[2].z'],
    ['a coordinate text that is no number', { coord: ['north', 11] }, 'loc.coord[0]'],
    ['a coordinate that is a flag', { coord: [48, true] }, 'loc.coord[1]'],
    ['a parent that is no object', { parent: 'Town' }, 'loc.parent'],
    ['a non-text POI hierarchy element', { type: 'poi', properties: { POI_HIERARCHY_KEY: ['a', 1] } }, 'loc.properties.POI_HIERARCHY_KEY[1]'],
    ['a non-integer provider id', { ...station('STATION'), properties: { coordInfoDetails: { type: 'STATION', providerID: '7' } } }, 'loc.properties.coordInfoDetails.providerID'],
    ['a non-integer parking distance', { type: 'parking', properties: { distance: 'far' } }, 'loc.properties.distance'],
    ['a non-text allowed MOT of park-and-ride', { type: 'parking', properties: { AllowedMOT: 1 } }, 'loc.properties.AllowedMOT'],
  ])('fails on %s, naming where', (_name, json, path) => {
    expect(() => Location.fromJson(json, 'loc')).toThrow(JsonReadError);
    // The colon closes the path, so a message naming a deeper or longer path does not match by
    // accident.
    expect(() => Location.fromJson(json, 'loc')).toThrow(`${path}:`);
  });

  it('fails on a non-text stopId when it is asked for', () => {
    // The raw properties are kept unchecked, so reading succeeds and only the getter throws. It
    // opens a fresh reader on the properties, which is why the path starts at "properties" and not
    // at the location's own path.
    expect(() => Location.fromJson({ properties: { stopId: 5 } }).stopId).toThrow('properties.stopId:');
  });
});

describe('kind-specific reading', () => {
  it.each([
    ['a text', 'museum', ['museum']],
    ['a list', ['culture', 'museum'], ['culture', 'museum']],
    ['a number', 5, []],
  ])('reads POI hierarchy keys from %s', (_name, value, expected) => {
    // A value that is neither text nor list gives no keys, while a list holding a non-text element
    // is an error, as the failure cases above show.
    expect((Location.fromJson({ type: 'poi', properties: { POI_HIERARCHY_KEY: value } }) as Poi).hierarchyKeys).toEqual(expected);
  });

  it('reads a sharing station with its provider and station details', () => {
    const location = Location.fromJson({
      type: 'sharingProvider',
      name: 'Bike hub',
      properties: { coordInfoDetails: { type: 'STATION', providerID: 7, station: { bikeSlots: { totalSlots: 8 } } } },
    }) as SharingStationLocation;
    expect([location.providerID, location.queryType, location.station?.overallTotalSlots]).toEqual([7, 'coord', 8]);
  });

  it('never lets a free-floater into the histories, and drops unknown vehicle types', () => {
    const car = Location.fromJson({
      type: 'sharingProvider',
      saveToHistory: true,
      properties: { coordInfoDetails: { type: 'FREEFLOATER', vehicleDetails: { vehType: 'CAR' } } },
    }) as SharingFreeFloaterLocation;
    // The constructor sets `saveToHistory` to false after spreading the given fields, so it wins
    // over the `true` in the JSON. Swapping that order would let vehicles into the histories.
    expect(car.saveToHistory).toBe(false);
    expect(car.vehicleDetails).toBeInstanceOf(CarVehicle);
    const boat = Location.fromJson({
      type: 'sharingProvider',
      properties: { coordInfoDetails: { type: 'FREEFLOATER', vehicleDetails: { vehType: 'BOAT' } } },
    }) as SharingFreeFloaterLocation;
    expect(boat.vehicleDetails).toBeUndefined();
  });

  // The presence of "coordInfoDetails" decides the source, even when it is empty: the second row
  // yields undefined and not the 9 from the parking spaces. Without it only the first space
  // counts, so 9 and 1 give 9, not a sum.
  it.each([
    ['the parking data set', { isBR: true, coordInfoDetails: { parkingDataSet: { freeSpacesBicycleBox: 4 } } }, 4],
    ['details without data set', { isBR: true, coordInfoDetails: {}, parkingSpaces: [{ freeSpaces: 9 }] }, undefined],
    ['the first parking space', { BR: '1', parkingSpaces: [{ freeSpaces: 9 }, { freeSpaces: 1 }] }, 9],
    ['a parking space without the key', { BR: '1', parkingSpaces: [{ other: 1 }] }, undefined],
    ['no parking spaces', { BR: '1', parkingSpaces: [] }, undefined],
  ])('reads bike-and-ride free spaces from %s', (_name, properties, expected) => {
    const parking = Location.fromJson({ type: 'parking', properties }) as BikeAndRideParkingLocation;
    expect(parking.freeSpaces).toBe(expected);
  });
});

describe('server form', () => {
  const coord = new Coordinate(FORMAT, 11.5, 48.25);

  // Coordinates are written longitude first, and whole numbers keep a decimal, so 11 becomes
  // "11.0". An address prefers its id, whereas parking ignores its id and uses the coordinate.
  // Sharing offers leave out the leading "coord:".
  it.each([
    ['an address by coordinate', new Address({ name: 'Main Street 1', coord }), 'coord:11.5:48.25:WGS84[DD.ddddd]:Main Street 1'],
    ['an address with a whole longitude', new Address({ name: 'X', coord: new Coordinate(FORMAT, 11, 48) }), 'coord:11.0:48.0:WGS84[DD.ddddd]:X'],
    ['an address with an id', new Address({ id: 'streetID:1', coord }), 'streetID:1'],
    ['an address without id or coordinate', new Address({ name: 'Nowhere' }), ''],
    ['a stop', new Stop({ id: 'de:09162:6', coord }), 'de:09162:6'],
    ['a POI', new Poi({ id: 'poiID:1' }), 'poiID:1'],
    ['a sharing station', new SharingStationLocation({ name: 'Hub', coord }), '11.5:48.25:WGS84[DD.ddddd]:Hub'],
    ['a free-floater without coordinate', new SharingFreeFloaterLocation({ name: 'Car' }), ''],
    ['a park-and-ride', new ParkAndRideParkingLocation({ id: 'p', name: 'P+R', coord }), 'coord:11.5:48.25:WGS84[DD.ddddd]:P+R'],
    ['a bike-and-ride', new BikeAndRideParkingLocation({ name: 'B+R', coord }), 'coord:11.5:48.25:WGS84[DD.ddddd]:B+R'],
    ['the current position', new CurrentLocation({ coord: new Coordinate('WGS84[dd.ddddd]', 11.5, 48.25) }), 'coord:11.5:48.25:WGS84[dd.ddddd]:'],
  ])('of %s', (_name, location, expected) => {
    // Each row gets the same format argument. The current position ignores it and writes its
    // coordinate's own type, hence the lower-case "dd" in that row, and its text ends in a colon
    // because no name follows.
    expect(location.queryParameter(FORMAT)).toBe(expected);
  });

  it('sends sharing offers with the query type "coord"', () => {
    // The constructor of sharing locations fills in the query type; it is not taken from the given
    // fields.
    expect(new SharingStationLocation({ type: 'sharingProvider' }).queryType).toBe('coord');
    expect(new Stop().queryType).toBeUndefined();
  });
});

describe('stored form', () => {
  const properties = { coordInfoDetails: { type: 'STATION', providerID: 2, station: { addr: 'Square' } } };
  // `toJson` writes no keys for the provider, station, vehicle, POI hierarchy keys or free spaces.
  // They survive storage only because the raw `properties` are written and read again.
  const fixtures: Array<[string, Record<string, unknown>]> = [
    ['stop', { type: 'stop', id: 's', name: 'Central', productClasses: [1, 5], coord: [48.1, 11.5], isPinned: true, customLabel: 'Work' }],
    ['platform', { type: 'platform', id: 'p', parent: { type: 'stop', id: 's' }, properties: { platformName: '3' } }],
    ['address', { type: 'address', name: 'Main Street 1', buildingNumber: '1', parent: { type: 'locality', name: 'Town' } }],
    ['poi', { type: 'poi', id: 'poi', properties: { POI_HIERARCHY_KEY: 'museum' } }],
    ['poiHierarchy', { type: 'poiHierarchy', id: 'ph' }],
    ['locality', { type: 'locality', id: 'l' }],
    ['trip', { type: 'trip', id: 't' }],
    ['currentLocation', { type: 'currentLocation', coord: [48.1, 11.5] }],
    ['sharing station', { type: 'sharingProvider', name: 'Hub', properties }],
    ['free-floater', { type: 'sharingProvider', properties: { coordInfoDetails: { type: 'FREEFLOATER', vehicleDetails: { vehType: 'BIKE' } } } }],
    ['park-and-ride', { type: 'parking', name: 'P+R', properties: { distance: 5 } }],
    ['bike-and-ride', { type: 'parking', name: 'B+R', properties: { isBR: true, coordInfoDetails: { parkingDataSet: { freeSpacesBicycleBox: 3 } } } }],
  ];

  it.each(fixtures)('of a %s re-reads to an equal location of the same kind', (_name, json) => {
    const first = Location.fromJson(json);
    // Adds one usage so that the statistics take part in the round trip with real content.
    first.usageStatistics.addUsageDateTime(new Date('2026-02-01T08:00:00Z'));
    const stored = first.toJson();
    const again = Location.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(again.constructor).toBe(first.constructor);
    expect(again.equals(first)).toBe(true);
    // `equals` looks at only a few identifying fields. Comparing the full stored forms also
    // catches a lost pin, label, coordinate or usage date.
    expect(again.toJson()).toEqual(stored);
  });

  it('writes the fixed keys in order, stops and platforms adding their classes', () => {
    const keys = [
      'id', 'name', 'isGlobalId', 'isPinned', 'disassembledName', 'streetName', 'buildingNumber', 'type',
      'coord', 'properties', 'parent', 'pointType', 'saveToHistory', 'customLabel', 'usageStatistics',
    ];
    // Comparing the key arrays checks their order too. Assigned stops and infos are not among the
    // keys, so they do not survive storage.
    expect(Object.keys(new Address().toJson())).toEqual(keys);
    expect(Object.keys(new Platform().toJson())).toEqual([...keys, 'productClasses']);
    // Absent values are written as null, because `JSON.stringify` would drop keys that are
    // undefined.
    expect(new Address().toJson()).toMatchObject({ buildingNumber: null, coord: null, parent: null, customLabel: null });
    // `toJson` goes through the `type` getter, which this kind overrides, so the text passed in
    // never reaches the stored form.
    expect(new TripTypeLocation({ type: 'anything' }).toJson()['type']).toBe('trip');
  });

  it('builds an address of a coordinate alone, copied with the empty type', () => {
    const address = Address.fromCoordinate(new Coordinate(FORMAT, 11.5, 48.1, 2));
    expect(address.coord?.equals(new Coordinate('', 11.5, 48.1, 2))).toBe(true);
    expect(address.name).toBe('');
    expect(Address.fromCoordinate().coord).toBeUndefined();
  });
});

describe('equality and order', () => {
  it('treats stops with the same id as one place, whatever their names', () => {
    // The explicit type matters: the shortcut by id compares type texts, not classes. Two `Stop`
    // objects built without it would be compared by name as well and differ here.
    const a = new Stop({ type: 'stop', id: 's1', name: 'Central' });
    const b = new Stop({ type: 'stop', id: 's1', name: 'Central Station' });
    expect(a.equals(b)).toBe(true);
    // The base hash uses the id alone. Adding the name to it would give these two equal stops
    // different hashes and break maps keyed by place.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new Poi({ id: 'x', name: 'A' }).equals(new Poi({ id: 'x', name: 'B' }))).toBe(false);
  });

  it('compares addresses by names, street, number and parent, not by id', () => {
    const town = new Locality({ id: 'l', name: 'Town' });
    const a = new Address({ id: '1', name: 'Main 1', streetName: 'Main', buildingNumber: '1', parent: town });
    const b = new Address({ id: '2', name: 'Main 1', streetName: 'Main', buildingNumber: '1', parent: town });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Address({ name: 'Main 1', streetName: 'Main', buildingNumber: '1' }))).toBe(false);
    // The building number counts for equality but is left out of the address hash, so these two
    // share a hash and still differ.
    expect(a.equals(new Address({ name: 'Main 1', streetName: 'Main', buildingNumber: '2', parent: town }))).toBe(false);
  });

  it('keys equality maps by place', () => {
    const map = new EqualityMap<Location, string[]>();
    map.putIfAbsent(new Stop({ type: 'stop', id: 's1', name: 'A' }), () => []).push('first');
    map.putIfAbsent(new Stop({ type: 'stop', id: 's1', name: 'B' }), () => []).push('second');
    // The second stop finds the entry of the first, so its text lands in the list already there
    // and no second entry appears.
    expect([...map.values()]).toEqual([['first', 'second']]);
  });

  it('orders pinned places first', () => {
    const pinned = new Stop({ isPinned: true });
    const other = new Stop();
    // Only the pin counts. Two pinned places of different kinds compare as 0, so a stable sort
    // keeps their existing order.
    expect([pinned.compareTo(other), other.compareTo(pinned), pinned.compareTo(new Poi({ isPinned: true })), other.compareTo(new Stop())]).toEqual([
      -1, 1, 0, 0,
    ]);
  });
});

describe('LocationExtension', () => {
  // The house number is appended only if the short name does not already end with it: "Main" and
  // "1" give "Main 1", and "Main 1" stays as it is. A platform shows its parent's name instead of
  // its own.
  it.each([
    ['the name without a short name', new Address({ name: 'Town, Main 1' }), 'Town, Main 1'],
    ['the short name with the house number', new Address({ name: 'x', disassembledName: 'Main', buildingNumber: '1' }), 'Main 1'],
    ['the short name already ending with the number', new Address({ disassembledName: 'Main 1', buildingNumber: '1' }), 'Main 1'],
    ['the short name', new Stop({ name: 'Town, Central', disassembledName: 'Central' }), 'Central'],
    ['the stop of a platform', new Platform({ name: 'Track 3', parent: new Stop({ name: 'Central' }) }), 'Central'],
  ])('detailName is %s', (_name, location, expected) => {
    expect(LocationExtension.detailName(location)).toBe(expected);
  });

  const translations: Record<string, string> = {
    platformWrapper_track: 'Track -platform-',
    platformWrapper_other: 'Stand -platform-',
    platformWrapper_default: '-platform-',
  };
  // An unknown key comes back unchanged, so a wrong lookup shows up in the result instead of
  // passing as an empty text.
  const translate = (key: string) => translations[key] ?? key;

  // The point type picks the wrapper only for a single-word platform name: "3" on a track becomes
  // "Track 3". A name of two words is used as it stands, which avoids "Track Track 3". A plain
  // stop gives an empty text even when it has a platform name.
  it.each([
    ['a track', new Platform({ pointType: 'TRACK', properties: { platformName: '3' } }), 'Track 3'],
    ['another single word', new Platform({ pointType: 'BAY', properties: { platformName: 'A' } }), 'Stand A'],
    ['two words', new Platform({ pointType: 'TRACK', properties: { platformName: 'Track 3' } }), 'Track 3'],
    ['no platform name', new Platform({ pointType: 'TRACK' }), ''],
    ['an empty platform name', new Platform({ pointType: 'TRACK', properties: { platformName: '' } }), ''],
    ['a stop', new Stop({ properties: { platformName: '3' } }), ''],
  ])('platformInformation of %s', (_name, location, expected) => {
    expect(LocationExtension.platformInformation(location, translate)).toBe(expected);
  });
});
