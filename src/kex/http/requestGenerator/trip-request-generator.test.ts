/*
 * Checks the trip query from its places and vias to its search options, and how settings pass from
 * one generator to the next. `fromLocations` copies a template and sets the two places;
 * `generateParameters` then fills the generator's `parameters` map, which tests also read directly
 * afterwards. Most expectations compare ordered entries, so they fix the order of the keys as well
 * as their values.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../../core';
import { Address, SharingStationLocation, Stop } from '../../data';
import { TripRequestGenerator, VIA_SEPARATOR } from './trip-request-generator';

const origin = new Stop({ id: 'de:1', type: 'stop' });
const destination = new Stop({ id: 'de:2', type: 'stop' });

/** The trip's own keys: everything after the common query's "version". */
function ownEntries(trip: TripRequestGenerator): [string, unknown][] {
  // A map lists its entries in the order they were added, so the slice keeps the order the
  // generator wrote them in.
  const entries = [...trip.generateParameters().entries()];
  return entries.slice(entries.findIndex(([key]) => key === 'version') + 1);
}

describe('TripRequestGenerator', () => {
  it('as a template switches on the options every trip sends', () => {
    const template = new TripRequestGenerator();
    expect(template).toMatchObject({
      requestName: 'XML_TRIP_REQUEST2',
      useRealtime: true,
      ptOptionsActive: true,
      imparedOptionsActive: true,
      locationServerActive: true,
      itIncidentDataPedestrian: true,
      calcOneDirection: true,
    });
  });

  it('adds origin, destination and the fixed keys after the common query', () => {
    const trip = TripRequestGenerator.fromLocations(origin, destination, undefined, new TripRequestGenerator());
    expect(ownEntries(trip)).toEqual([
      ['name_origin', 'de:1'],
      ['type_origin', 'stop'],
      ['name_destination', 'de:2'],
      ['type_destination', 'stop'],
      ['useUT', '1'],
      ['allInterchangesAsLegs', '1'],
    ]);
    // With undefined as the third argument of `fromLocations`, neither key is in the map that the
    // call above filled.
    expect(trip.parameters.has('itdTime')).toBe(false);
    expect(trip.parameters.has('itdDate')).toBe(false);
  });

  it('types its places by query type, then type, then "any", and sends no empty name', () => {
    // The station's type is "sharingProvider", yet "coord" is sent, since the query type comes
    // before the type. The empty address yields no name, so its name key is left out while its
    // type falls back to "any".
    const sharing = new SharingStationLocation({ type: 'sharingProvider', coord: new Coordinate('', 11.5, 48.1), name: 'S' });
    const nowhere = new Address({});
    const trip = TripRequestGenerator.fromLocations(sharing, nowhere, undefined);
    const query = trip.generateParameters();
    expect(query.get('name_origin')).toBe('11.5:48.1::S');
    expect(query.get('type_origin')).toBe('coord');
    expect(query.has('name_destination')).toBe(false);
    expect(query.get('type_destination')).toBe('any');
  });

  it('sends one via with its own type and sequence computation', () => {
    const trip = TripRequestGenerator.fromLocations(origin, destination, undefined);
    // A via is one text: its name, `VIA_SEPARATOR`, then its type. The slice starts at index 2,
    // right after the two origin keys, so vias stand before the destination.
    trip.vias = [`de:9${VIA_SEPARATOR}stop`];
    expect(ownEntries(trip).slice(2, 5)).toEqual([
      ['name_via', 'de:9'],
      ['type_via', 'stop'],
      ['computationType', 'sequence'],
    ]);
  });

  it('sends several vias numbered, typed "any", with addViaPos and computationType after the first', () => {
    const trip = TripRequestGenerator.fromLocations(origin, destination, undefined);
    // The types "stop", "address" and "poi" are all replaced by "any" once there is more than one
    // via. The colons inside the second name survive, the last one included, because the text is
    // split at `VIA_SEPARATOR`.
    trip.vias = [`de:7${VIA_SEPARATOR}stop`, `coord:1.0:2.0:X:${VIA_SEPARATOR}address`, `de:8${VIA_SEPARATOR}poi`];
    expect(ownEntries(trip).slice(2, 10)).toEqual([
      ['name_via1', 'de:7'],
      ['type_via1', 'any'],
      ['addViaPos', '1'],
      ['computationType', 'sequenceex'],
      ['name_via2', 'coord:1.0:2.0:X:'],
      ['type_via2', 'any'],
      ['name_via3', 'de:8'],
      ['type_via3', 'any'],
    ]);
  });

  it('adds the search options in order and only when set', () => {
    const trip = TripRequestGenerator.fromLocations(origin, destination, undefined);
    Object.assign(trip, {
      isArrival: true,
      calcNumberOfTrips: 2,
      myTickets: [{}],
      maxTimeBikeSharing: 10,
      maxTimeCarSharing: 0,
      maxTimeScooterSharing: 5,
      trITArrMOTvalue101: 3,
      trITDepMOTvalue101: 4,
    });
    // The first six entries are the two places and the two fixed keys. The order is the
    // generator's, not that of the assignment: the "Dep" value goes before the "Arr" one. A
    // sharing time of 0 is sent, and one ticket is enough for "genTicketParam".
    expect(ownEntries(trip).slice(6)).toEqual([
      ['itdTripDateTimeDepArr', 'arr'],
      ['calcNumberOfTrips', '2'],
      ['genTicketParam', 'WithoutPossessedTicket:true'],
      ['maxTimeBikeSharing', '10'],
      ['maxTimeCarSharing', '0'],
      ['maxTimeScooterSharing', '5'],
      ['trITDepMOTvalue101', '4'],
      ['trITArrMOTvalue101', '3'],
    ]);

    trip.calcNumberOfTrips = 0;
    trip.myTickets = [];
    // Own keys never replace those already in the map, and the earlier run left
    // "calcNumberOfTrips" and "genTicketParam" there. Without a fresh map both would still be
    // found.
    trip.parameters = new Map();
    const query = trip.generateParameters();
    expect(query.has('calcNumberOfTrips')).toBe(false);
    expect(query.has('genTicketParam')).toBe(false);
  });

  it('keeps an additional parameter of the category over its own key', () => {
    const template = new TripRequestGenerator();
    // Additional parameters enter the query before the trip's own keys, so the fixed "1" for
    // "useUT" finds the key taken and "0" stays.
    template.additionalParameters = new Map([['useUT', '0']]);
    const query = TripRequestGenerator.fromLocations(origin, destination, undefined, template).generateParameters();
    expect(query.get('useUT')).toBe('0');
  });

  it('carries the search options through a second copy and never changes the template list', () => {
    const template = new TripRequestGenerator();
    template.excludedMeansOfTransport = [4];
    // Settings pass through two copies here: template to `search`, then `search` to `trip`. An
    // option missing from the copying step would be lost at the second.
    const search = new TripRequestGenerator({ generator: template });
    search.excludedMeansOfTransport = [...search.excludedMeansOfTransport, 7];
    Object.assign(search, {
      isArrival: true,
      calcNumberOfTrips: 2,
      maxTimeBicycle: '15',
      myTickets: [],
      maxTimeBikeSharing: 1,
      maxTimeCarSharing: 2,
      maxTimeScooterSharing: 3,
      trITArrMOTvalue101: 4,
      trITDepMOTvalue101: 5,
      useProxFootSearch: true,
    });
    // This changes the map in place, so the template's size of 0 below shows that `search` holds a
    // map of its own.
    search.additionalParameters.set('x', 'y');

    const trip = TripRequestGenerator.fromLocations(origin, destination, undefined, search);
    expect(trip).toMatchObject({
      isArrival: true,
      calcNumberOfTrips: 2,
      maxTimeBicycle: '15',
      myTickets: [],
      maxTimeBikeSharing: 1,
      maxTimeCarSharing: 2,
      maxTimeScooterSharing: 3,
      trITArrMOTvalue101: 4,
      trITDepMOTvalue101: 5,
      useProxFootSearch: true,
      excludedMeansOfTransport: [4, 7],
      vias: [],
    });
    // Equal content is not enough: the trip must hold its own array, or a change made in place to
    // one list would show in the other.
    expect(trip.excludedMeansOfTransport).not.toBe(search.excludedMeansOfTransport);
    expect(trip.additionalParameters.get('x')).toBe('y');
    expect(template.excludedMeansOfTransport).toEqual([4]);
    expect(template.additionalParameters.size).toBe(0);
  });
});
