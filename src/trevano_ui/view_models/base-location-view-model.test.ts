/*
 * Checks the texts, types and icons that views derive from a location, from the single-location
 * view model up to the names of a connection's two ends. The fixtures form a chain of platform,
 * stop and locality, which the name lookups climb through `parent`. Texts need the English table
 * kept in `BuildContextHelper`, and icons need the customizer registered in `VoralDI`, so both are
 * set up before the tests read anything. The finder's route arguments are checked here as well.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildContextHelper, VoralDI } from '../../core';
import {
  Address,
  BikeAndRideParkingLocation,
  Connection,
  CurrentLocation,
  Locality,
  ParkAndRideParkingLocation,
  Platform,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  TripTypeLocation,
  type Location,
} from '../../kex';
import {
  BaseConnectionViewModel,
  BaseLocationViewModel,
  DateTimePickerType,
  DefaultSharingConfig,
  IconNameCustomizer,
  LocationType,
  TrevanoIconNameCustomizer,
  TrevanoLocationExtension,
} from '../../trevano_core';
import { LocationFinderArguments, LocationFinderUsageType } from '../page/location_finder/location-finder-arguments';
import { loadAppLocalization } from '../testing/view-test-bed';

const neustadt = new Locality({ id: 'placeID:2', name: 'Neustadt' });
/**
 * The full name already holds the place and `disassembledName` does not, so an expected text shows
 * which of the two was used.
 */
const marktplatz = new Stop({ id: 'de:2', type: 'stop', name: 'Neustadt, Marktplatz', disassembledName: 'Marktplatz', parent: neustadt });

beforeAll(async () => {
  // `Trans` finds its table through this context; without one it returns the bare key, and
  // expectations such as 'Unknown address' would fail.
  BuildContextHelper.instance.buildContext = { localization: await loadAppLocalization('en') };
});

afterAll(() => {
  // The helper is a shared instance, so the English context is dropped once the tests here are
  // done.
  BuildContextHelper.resetForTests();
});

beforeEach(() => {
  // The container is emptied before the customizer is registered, so every test starts with just
  // that one registration.
  VoralDI.resetForTests();
  VoralDI.instance.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
});

describe('BaseLocationViewModel', () => {
  it.each<[string, Location, LocationType]>([
    ['stop', marktplatz, LocationType.Stop],
    ['platform', new Platform({ id: 'de:2:1', parent: marktplatz }), LocationType.Stop],
    ['point of interest', new Poi({ id: 'poi:1' }), LocationType.Poi],
    ['point-of-interest group', new PoiHierarchy({ id: 'poi:2' }), LocationType.PoiHierarchy],
    ['bike and ride', new BikeAndRideParkingLocation({ id: 'br:1' }), LocationType.ParkingLocation],
    ['park and ride', new ParkAndRideParkingLocation({ id: 'pr:1' }), LocationType.ParkingLocation],
    ['free-floating vehicle', new SharingFreeFloaterLocation({ id: 'ff:1' }), LocationType.SharingFreeFloaterLocation],
    ['sharing station', new SharingStationLocation({ id: 'st:1' }), LocationType.SharingStationLocation],
    ['trip location', new TripTypeLocation({ id: 't:1' }), LocationType.TripTypeLocation],
    ['current position', new CurrentLocation({ id: 'cur' }), LocationType.CurrentLocation],
    ['address', new Address({ name: 'Marktgasse 3' }), LocationType.Address],
    ['locality, like every kind not named', neustadt, LocationType.Address],
  ])('a %s has its location type', (_kind, location, type) => {
    expect(new BaseLocationViewModel(location).locationType).toBe(type);
  });

  // The models in this table are built while the tests are being collected, before `beforeAll` has
  // loaded the translations. That works because the constructor only stores its arguments and the
  // getters translate when read. The first row shows that an empty `name` decides before
  // `disassembledName` is looked at.
  it.each<[string, BaseLocationViewModel, string, string]>([
    ['an address without name, even with a disassembled name', new BaseLocationViewModel(new Address({ name: '', disassembledName: 'Marktgasse' })), 'Unknown address', ''],
    ['an address with a building number', new BaseLocationViewModel(new Address({ name: 'x', disassembledName: 'Marktgasse', buildingNumber: '3', parent: neustadt })), 'Marktgasse 3', 'Neustadt'],
    ['a platform: its stop\'s name and place', new BaseLocationViewModel(new Platform({ id: 'de:2:1', name: 'Gleis 1', disassembledName: 'Gleis 1', parent: marktplatz })), 'Marktplatz', 'Neustadt'],
    ['a free-floating vehicle without sharing name', new BaseLocationViewModel(new SharingFreeFloaterLocation({ name: 'Roller 7', providerID: 3 })), 'Roller 7', ''],
    ['a free-floating vehicle with one', new BaseLocationViewModel(new SharingFreeFloaterLocation({ name: 'Roller 7' }), undefined, () => 'TrevanoRoller'), 'TrevanoRoller', ''],
    ['a sharing station with one', new BaseLocationViewModel(new SharingStationLocation({ name: 'Station' }), undefined, (l) => `Rad ${l.name}`), 'Rad Station', ''],
    ['a stop, which ignores the sharing name', new BaseLocationViewModel(marktplatz, undefined, () => 'never'), 'Marktplatz', 'Neustadt'],
  ])('%s shows its detail and parent names', (_case, model, detail, parent) => {
    expect([model.getDetailName, model.getParentName]).toEqual([detail, parent]);
  });

  it('speaks kind, name, place and distance run together, and reads the shared location anew', () => {
    const model = new BaseLocationViewModel(marktplatz, '230 m away');
    // There are no separators: 'Stop', 'Marktplatz', 'Neustadt' and '230 m away' are joined as
    // they are.
    expect(model.semanticString).toBe('StopMarktplatzNeustadt230 m away');
    // A locality counts as an address, and with no parent and no distance those two parts are
    // empty.
    expect(new BaseLocationViewModel(neustadt).semanticString).toBe('AddressNeustadt');
    const location = new Stop({ id: 'de:3', type: 'stop', name: 'Karlstor' });
    const shown = new BaseLocationViewModel(location);
    expect(shown.getIconName).toBe('stop');
    // Set on the location after the model was made and read once; the model holds the same object,
    // so the next read gives the other icon.
    location.isPinned = true;
    expect(shown.getIconName).toBe('star_filled');
  });
});

describe('route arguments and connection names', () => {
  it('writes only the usage and the picker type of the finder arguments', () => {
    // An empty object is enough, as the test only needs it to stay out of the JSON.
    const parent = {} as LocationFinderArguments['parentLocationFinderCubit'];
    const args = new LocationFinderArguments(LocationFinderUsageType.departure, DateTimePickerType.Departure, {
      parentLocationFinderCubit: parent,
      origin: marktplatz,
      destination: neustadt,
    });
    expect(args.toJson()).toEqual({ type: 'LocationFinderUsageType.departure', currentDateTimePickerType: 'DateTimePickerType.Departure' });
  });

  // The last row keeps its ', ' although the sharing name is empty, while the address with neither
  // part falls back to its plain name without a separator.
  it.each<[string, Location, string]>([
    ['a stop in a place', marktplatz, 'Neustadt, Marktplatz'],
    ['a platform: its stop\'s place and name', new Platform({ id: 'de:2:1', disassembledName: 'Gleis 1', parent: marktplatz }), 'Neustadt, Marktplatz'],
    ['a location without place or detail name: its name', new Address({ name: 'Somewhere' }), 'Somewhere'],
    ['a free-floating vehicle: the place and no provider name in this edition', new SharingFreeFloaterLocation({ name: 'Roller', providerID: 1, parent: neustadt }), 'Neustadt, '],
  ])('names %s with its place', (_case, location, name) => {
    expect(TrevanoLocationExtension.fullLocationName(location, new DefaultSharingConfig())).toBe(name);
  });

  it('names both ends of a connection', () => {
    // The second stop has no `name`, so 'Neustadt, Hauptbahnhof' can only come from joining its
    // parent's name and its `disassembledName`.
    const model = new BaseConnectionViewModel(new Connection(marktplatz, new Stop({ id: 'de:1', type: 'stop', disassembledName: 'Hauptbahnhof', parent: neustadt })));
    expect([model.originName, model.destinationName]).toEqual(['Neustadt, Marktplatz', 'Neustadt, Hauptbahnhof']);
  });
});
