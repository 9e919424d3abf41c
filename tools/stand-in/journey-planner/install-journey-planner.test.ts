import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQuery } from '../../../src/core';
import {
  DepartureRequestGenerator,
  Info,
  KEXConfig,
  KEXRequestGenerator,
  Location,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  StopEvent,
  StopFinderRequestGenerator,
  Transportation,
  Trip,
  TripRequestGenerator,
  decodeJsonChunked,
  loadRequestGenerators,
} from '../../../src/kex';
import { startStandInServer } from '../stand-in-server';
import type { StandInServer } from '../stand-in-server';
import { installJourneyPlanner } from './install-journey-planner';
import { wgs84ToTpxr } from './network-geometry';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

// Any other time would do: dated queries never read the clock.
const CLOCK = Date.parse('2026-12-16T09:05:00Z');
/**
 * Installed with a leading slash here and without one in the last test; both forms lead to the
 * same address.
 */
const PATH = 'qztrevano_android';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
  installJourneyPlanner(server, { path: `/${PATH}`, clock: () => CLOCK });
});

afterAll(async () => {
  await server.close();
});

/**
 * A list as value stands for several values of one parameter, as with the two message kinds in the
 * traffic message tests.
 */
type Query = Readonly<Record<string, string | readonly string[]>>;
// Answers are read loosely here; the app's readers check their types below.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

async function call(endpoint: string, query: Query | Map<string, unknown>) {
  const text = query instanceof Map ? encodeQuery(query as Parameters<typeof encodeQuery>[0]) : encodeQuery(query);
  const response = await fetch(`${server.url}/${PATH}/${endpoint}?${text}`);
  // A response body can be read only once. The clone has to be made and read as text before json()
  // consumes the original; in the other order clone() would throw.
  return { status: response.status, date: response.headers.get('date'), text: await response.clone().text(), body: (await response.json()) as Loose };
}

/**
 * A missing or malformed time becomes NaN, and NaN fails every greater-or-less expectation, so
 * absent times do not slip through.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * Keeps the legs in a vehicle. Walks have product class 99 (between two stops of an interchange)
 * or 100 (to or from a place), and the lines all stay below 96.
 */
const rides = (journey: Loose) => journey.legs.filter((leg: Loose) => leg.transportation.product.class < 96);
const departureOf = (journey: Loose) => at(journey.legs[0].origin.departureTimePlanned);
/**
 * Prefers the estimated arrival and falls back to the planned one, since only some lines send
 * estimates. A late bus therefore counts with its delay, which matters when trips have to arrive
 * by a given time.
 */
const arrivalOf = (journey: Loose) => {
  const last = journey.legs[journey.legs.length - 1].destination;
  return at(last.arrivalTimeEstimated ?? last.arrivalTimePlanned);
};

/**
 * Base query that most trip tests spread and change in one or two fields. The time is 10:05 local,
 * and interchanges are asked for as legs of their own, which the expected leg classes 1, 99, 2
 * rely on.
 */
const HBF_TO_MARKT = {
  name_origin: 'de:1',
  type_origin: 'stop',
  name_destination: 'de:2',
  type_destination: 'stop',
  itdDate: '20261216',
  itdTime: '1005',
  allInterchangesAsLegs: '1',
};

describe('trip request', () => {
  it('answers with trips from the requested time, server info and a date header, one with a walking interchange', async () => {
    const { status, date, body } = await call('XML_TRIP_REQUEST2', HBF_TO_MARKT);
    expect(status).toBe(200);
    expect(date).toMatch(/GMT$/);
    expect(body.serverInfo.serverID).toBe('trevano-stand-in');
    expect(body.journeys).toHaveLength(4);
    const departures = body.journeys.map(departureOf);
    // 10:05 in the network zone is 09:05 UTC in December.
    expect(Math.min(...departures)).toBeGreaterThanOrEqual(at('2026-12-16T09:05:00Z'));
    // Sorts a copy, because sort() works in place: sorting the list itself would compare it with
    // itself and pass for any order.
    expect([...departures].sort((a, b) => a - b)).toEqual(departures);
    for (const journey of body.journeys) {
      // Accepts the stop or one of its platforms, but not "de:10", which a bare prefix would let
      // through.
      expect(journey.legs[0].origin.id).toMatch(/^de:1(:|$)/);
      expect(journey.legs[journey.legs.length - 1].destination.id).toMatch(/^de:2(:|$)/);
      // Every leg starts once the one before has arrived.
      for (let i = 1; i < journey.legs.length; i++) {
        const before = journey.legs[i - 1].destination;
        // Measured from the estimated arrival where there is one, so a delay must not make the
        // traveller miss the next leg.
        expect(at(journey.legs[i].origin.departureTimePlanned)).toBeGreaterThanOrEqual(at(before.arrivalTimeEstimated ?? before.arrivalTimePlanned));
      }
    }
    // Two rides joined by a class 99 walk: S1 from Hauptbahnhof to Nordbahnhof, on foot to
    // Universität, then U2 to Marktplatz. The two rides count as one interchange.
    const withWalk = body.journeys.find((j: Loose) => rides(j).length === 2 && j.legs.some((l: Loose) => l.transportation.product.class === 99));
    expect(withWalk?.interchanges).toBe(1);
    expect(withWalk.legs.map((l: Loose) => l.transportation.product.class)).toEqual([1, 99, 2]);
  });

  it('reads date and time in the network zone, summer time and late evenings included', async () => {
    const cases = [
      { itdDate: '20260701', itdTime: '1005', from: '2026-07-01T08:05:00Z' },
      { itdDate: '20261216', itdTime: '2350', from: '2026-12-16T22:50:00Z' },
    ];
    // Summer time is two hours ahead of UTC, so 10:05 on 1 July is 08:05Z; winter time is one hour
    // ahead, so 23:50 on 16 December is 22:50Z on the same day.
    for (const c of cases) {
      const { body } = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, itdDate: c.itdDate, itdTime: c.itdTime });
      const first = Math.min(...body.journeys.map(departureOf));
      expect(first).toBeGreaterThanOrEqual(at(c.from));
      // The upper bound catches a wrong offset in the other direction, which would still give
      // departures after the requested time. Tram 17 leaves every ten minutes and still runs at
      // 23:50, so a correct answer fits well within 15 minutes.
      expect(first - at(c.from)).toBeLessThan(15 * 60_000);
    }
  });

  it('pages later trips from a time and earlier trips arriving by a time', async () => {
    const later = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, itdTime: '1015', calcNumberOfTrips: '2' });
    expect(later.body.journeys).toHaveLength(2);
    for (const j of later.body.journeys) expect(departureOf(j)).toBeGreaterThanOrEqual(at('2026-12-16T09:15:00Z'));

    // In arrival mode the time is the latest arrival, not a departure. By the run times tram 17
    // leaves Hauptbahnhof at 10:03 and reaches Marktplatz at 10:09, in time for 10:13.
    const earlier = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, itdTime: '1013', itdTripDateTimeDepArr: 'arr', calcNumberOfTrips: '2' });
    expect(earlier.body.journeys).toHaveLength(2);
    const arrivals = earlier.body.journeys.map(arrivalOf);
    for (const a of arrivals) expect(a).toBeLessThanOrEqual(at('2026-12-16T09:13:00Z'));
    // The latest arrivals, listed by departure.
    expect(Math.max(...arrivals)).toBeGreaterThan(at('2026-12-16T09:05:00Z'));
    // The trips are chosen by arrival but must still be listed by departure, as in the other
    // direction of paging.
    const departures = earlier.body.journeys.map(departureOf);
    expect([...departures].sort((a, b) => a - b)).toEqual(departures);
  });

  it('gives the same answer to the same query', async () => {
    const first = await call('XML_TRIP_REQUEST2', HBF_TO_MARKT);
    const second = await call('XML_TRIP_REQUEST2', HBF_TO_MARKT);
    // Compares the raw text, so a different order of fields or a time stamp taken from a clock
    // would show as well.
    expect(second.text).toBe(first.text);
  });

  it('leaves out excluded means of transport and stops without step-free access when asked', async () => {
    const noTram = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, exclMOT_4: '1' });
    // Guards the loop below, which would pass without checking anything if no journey came back.
    expect(noTram.body.journeys.length).toBeGreaterThan(0);
    for (const j of noTram.body.journeys) expect(rides(j).map((l: Loose) => l.transportation.product.class)).not.toContain(4);

    const stepFree = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, wheelchair: '1' });
    expect(stepFree.body.journeys.length).toBeGreaterThan(0);
    // Collects both ends of every leg, walks included, because changing on foot at a stop without
    // step-free access is ruled out just like boarding there.
    const touched = stepFree.body.journeys.flatMap((j: Loose) => j.legs.flatMap((l: Loose) => [l.origin.id, l.destination.id]));
    // Universität is the stop to avoid. It lies on the S1 and U2 connection that the first test
    // finds, so the option really has something to remove.
    expect(touched.filter((id: string) => id.startsWith('de:5:'))).toEqual([]);
  });

  it('walks from a coordinate origin to the first stop', async () => {
    const { body } = await call('XML_TRIP_REQUEST2', {
      ...HBF_TO_MARKT,
      name_origin: 'coord:11.5585:48.1412:WGS84[DD.ddddd]:Bahnhofstraße 12',
      type_origin: 'any',
    });
    expect(body.journeys.length).toBeGreaterThan(0);
    const first = body.journeys[0].legs[0];
    expect(first.transportation.product.class).toBe(100);
    // The text after the coordinate format comes back as the name of the place, and the coordinate
    // returns with latitude first, the reverse of the order in the query.
    expect(first.origin).toMatchObject({ name: 'Bahnhofstraße 12', coord: [48.1412, 11.5585] });
    expect(first.pathDescriptions.length).toBeGreaterThan(0);
  });

  it('reaches a place far from every stop only when a long walk is allowed', async () => {
    const query = { ...HBF_TO_MARKT, name_destination: 'poiID:207', type_destination: 'poi' };
    // The value is the longest walk allowed, in minutes. A valid query that merely finds nothing
    // is answered with a warning; the malformed ones further down get an error.
    const short = await call('XML_TRIP_REQUEST2', { ...query, trITMOTvalue100: '15' });
    expect(short.body.journeys).toEqual([]);
    expect(short.body.systemMessages[0]).toMatchObject({ type: 'warning' });
    const long = await call('XML_TRIP_REQUEST2', { ...query, trITMOTvalue100: '60' });
    expect(long.body.journeys.length).toBeGreaterThan(0);
    const walk = long.body.journeys[0].legs.at(-1);
    expect(walk.transportation.product.class).toBe(100);
    // The duration of a leg is in seconds, so 60 allowed minutes are 3600.
    expect(walk.duration).toBeLessThanOrEqual(60 * 60);
  });

  // Each row spoils one field of an otherwise valid query. A via stop is well formed but still
  // refused, so that it is not silently ignored. All of them are reported in the body with status
  // 200, not as an HTTP error.
  it.each([
    ['no destination', { name_destination: '' }],
    ['an unknown stop', { name_origin: 'de:99' }],
    ['a malformed date', { itdDate: '2026-12-16' }],
    ['an impossible time', { itdTime: '2460' }],
    ['the same origin and destination', { name_destination: 'de:1' }],
    ['a non-numeric trip count', { calcNumberOfTrips: 'many' }],
    ['a via', { name_via: 'de:3', type_via: 'stop' }],
  ])('answers %s with no journeys and a system message', async (_, change) => {
    const { status, body } = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, ...change });
    expect(status).toBe(200);
    expect(body.journeys).toEqual([]);
    expect(body.systemMessages).toHaveLength(1);
    expect(body.systemMessages[0].type).toBe('error');
    expect(body.serverInfo.serverID).toBe('trevano-stand-in');
  });

  it('connects every pair of stops of the network', async () => {
    const stops = Array.from({ length: 12 }, (_, i) => `de:${i + 1}`);
    // Ordered pairs, since the way back uses other runs: 12 stops give 12 * 11 = 132 queries. The
    // number 12 is written out here, so a further stop is covered only once it is raised.
    const pairs = stops.flatMap((o) => stops.filter((d) => d !== o).map((d) => [o, d] as const));
    const counts = await Promise.all(
      pairs.map(async ([o, d]) => {
        const { body } = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, name_origin: o, name_destination: d });
        // Carries the pair along, so that a failure lists which connections are missing and not
        // just how many.
        return { pair: `${o}>${d}`, trips: body.journeys.length };
      }),
    );
    expect(counts.filter((c) => c.trips === 0)).toEqual([]);
  });

  it('is read by the app trip reader', async () => {
    const { body } = await call('XML_TRIP_REQUEST2', { ...HBF_TO_MARKT, name_origin: 'streetID:101:12', type_origin: 'address' });
    const trips: Trip[] = body.journeys.map((j: unknown) => Trip.fromRequestJson(j));
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) {
      // The reader numbers the legs by their place in the answer; a leg it dropped or moved would
      // break the sequence 0, 1, 2.
      expect(trip.legs.map((l) => l.originalIndexInTrip)).toEqual(trip.legs.map((_, i) => i));
      expect(trip.tickets.map((t) => t.person)).toEqual(['ADULT', 'CHILD']);
      // Needs the colon after "de:2": the trip has to end at a platform, not just at the stop.
      expect(trip.legs.at(-1)?.destination?.location.id).toMatch(/^de:2:/);
    }
    const firstWalk = trips[0]!.legs[0]!;
    expect(firstWalk.transportation?.isWalk).toBe(true);
    expect(firstWalk.pathDescriptions.length).toBe(3);
  });
});

describe('departure monitor', () => {
  // Base query for the departures of Hauptbahnhof from 10:05 local time, changed per test like the
  // one for trips.
  const DM = { name_dm: 'de:1', type_dm: 'stop', itdDate: '20261216', itdTime: '1005', includeCompleteStopSeq: '1' };

  it('lists departures after the requested time at the platforms of the assigned stop', async () => {
    const { body } = await call('XML_DM_REQUEST', { ...DM, limit: '10' });
    expect(body.serverInfo.serverID).toBe('trevano-stand-in');
    expect(body.locations[0].assignedStops.map((s: Loose) => s.id)).toEqual(['de:1']);
    expect(body.stopEvents).toHaveLength(10);
    const times = body.stopEvents.map((e: Loose) => at(e.departureTimePlanned));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(at('2026-12-16T09:05:00Z'));
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    const events: StopEvent[] = body.stopEvents.map((e: unknown) => StopEvent.fromRequestJson(e));
    for (const event of events) {
      // The event names the platform, while the assigned stop above is the bare "de:1".
      expect(event.location?.id).toMatch(/^de:1:\d+$/);
      expect(event.transportation?.tripCode).toBeGreaterThan(0);
    }
  });

  it('limits the departures per stop for a place with several assigned stops', async () => {
    const { body } = await call('XML_DM_REQUEST', { ...DM, name_dm: 'streetID:101:12', type_dm: 'address', limitEachStop: '2' });
    const stops: string[] = body.locations[0].assignedStops.map((s: Loose) => s.id);
    // With a single stop a limit per stop and a limit overall could not be told apart.
    expect(stops.length).toBeGreaterThan(1);
    for (const stop of stops) {
      const here = body.stopEvents.filter((e: Loose) => e.location.parent.id === stop);
      expect(here).toHaveLength(2);
    }
    // Two for each assigned stop and nothing else: with three stops this is 6. An event of a stop
    // that is not assigned would raise the total.
    expect(body.stopEvents).toHaveLength(2 * stops.length);
  });

  it('lists arrivals from the requested time in arrival mode', async () => {
    // Westkreuz is the far end of the return runs of S1, RE5, 17 and 52, so it has plenty of
    // arrivals as well as departures that must not be listed.
    const { body } = await call('XML_DM_REQUEST', { ...DM, name_dm: 'de:8', itdDateTimeDepArr: 'arr', limit: '8' });
    expect(body.stopEvents).toHaveLength(8);
    for (const e of body.stopEvents) {
      expect(at(e.arrivalTimePlanned)).toBeGreaterThanOrEqual(at('2026-12-16T09:05:00Z'));
      // Every line starts at Westkreuz on its way out: those are no arrivals.
      expect(e.previousLocations.length).toBeGreaterThan(0);
    }
  });

  it('answers an unknown place with empty lists and a system message', async () => {
    const { status, body } = await call('XML_DM_REQUEST', { ...DM, name_dm: 'de:99' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ locations: [], stopEvents: [] });
    expect(body.systemMessages).toHaveLength(1);
  });
});

describe('stop finder', () => {
  // The search ignores case ("markt" finds Marktplatz and Marktgasse), and asking for stops only
  // keeps Universitätsring out. A bare coordinate is no known place, so its id is empty.
  it.each([
    ['a text', { name_sf: 'markt', type_sf: 'any' }, ['de:2', 'streetID:102:3']],
    ['a stop id', { name_sf: 'de:1', type_sf: 'any' }, ['de:1']],
    ['a text for stops only', { name_sf: 'Universität', type_sf: 'stop' }, ['de:5']],
    ['a coordinate', { name_sf: '11.5585:48.1412:WGS84[DD.ddddd]', type_sf: 'coord', doNotSearchForStops_sf: '1' }, ['']],
  ])('finds places for %s', async (_, query, ids) => {
    const { body } = await call('XML_STOPFINDER_REQUEST', query);
    expect(body.locations.map((l: Loose) => l.id)).toEqual(ids);
    const locations = body.locations.map((l: unknown) => Location.fromJson(l));
    expect(locations[0]!.assignedStops.length).toBeGreaterThan(0);
  });

  it('assigns a stop itself, and with the proximity search also the stops around it', async () => {
    const plain = await call('XML_STOPFINDER_REQUEST', { name_sf: 'de:4', type_sf: 'any' });
    expect(plain.body.locations[0].assignedStops.map((s: Loose) => s.id)).toEqual(['de:4']);
    const near = await call('XML_STOPFINDER_REQUEST', { name_sf: 'de:4', type_sf: 'any', useProxFootSearch: '1' });
    // Universität is roughly 390 metres from Nordbahnhof and joins the list after it; the
    // remaining stops are much farther away.
    expect(near.body.locations[0].assignedStops.map((s: Loose) => s.id)).toEqual(['de:4', 'de:5']);
  });

  // Input that cannot be used gives an error, a usable text without a match gives a warning.
  it.each([
    ['an empty text', { name_sf: '', type_sf: 'any' }, 'error'],
    ['a text nothing matches', { name_sf: 'Flughafen', type_sf: 'any' }, 'warning'],
    ['a malformed coordinate', { name_sf: 'eleven:48', type_sf: 'coord' }, 'error'],
  ])('answers %s with no locations and a system message', async (_, query, type) => {
    const { body } = await call('XML_STOPFINDER_REQUEST', query);
    expect(body.locations).toEqual([]);
    expect(body.systemMessages[0].type).toBe(type);
  });
});

describe('map surroundings', () => {
  const corner = (lat: number, lon: number) => {
    const p = wgs84ToTpxr({ lat, lon });
    return `${p.x}:${p.y}:TPXR`;
  };
  // Around the main station and Karlstor, not reaching the fair.
  const BOX = { boundingBox: '1', boundingBoxLU: corner(48.145, 11.555), boundingBoxRL: corner(48.135, 11.572) };

  it('finds the stops and points of interest of the filters inside a projected rectangle', async () => {
    // The filters are numbered, and a class list belongs to the type with the same number:
    // inclDrawClasses_2 restricts type_2 only. Marktplatz, at longitude 11.5760, lies east of the
    // box, and Aussichtsturm lies inside but has class 20.
    const { body } = await call('XML_COORD_REQUEST', {
      ...BOX,
      inclFilter: '1',
      type_1: 'STOP',
      type_2: 'POI_POINT',
      inclDrawClasses_2: '36:37',
    });
    expect(body.locations.map((l: Loose) => l.id)).toEqual(['de:1', 'de:3', 'poiID:201']);
    expect(body.locations.map((l: unknown) => Location.fromJson(l)).filter((l: Location) => l instanceof Stop)).toHaveLength(2);
  });

  it('adds sharing offers in the vehicle rectangle, with their details when specified', async () => {
    // Sharing offers have a rectangle of their own, given in degrees here and reaching farther
    // east than the one for stops.
    const vehicles = { vehBB: '1', vehBBLU: '11.555:48.145:WGS84[DD.ddddd]', vehBBRL: '11.58:48.135:WGS84[DD.ddddd]', vehSM: 'BB' };
    const withSpec = await call('XML_COORD_REQUEST', { ...BOX, inclFilter: '1', type_1: 'STOP', ...vehicles, vehSpec: '1' });
    const read = withSpec.body.locations.map((l: unknown) => Location.fromJson(l));
    const station = read.find((l: Location) => l instanceof SharingStationLocation) as SharingStationLocation;
    // The first station must be Hauptbahnhof with 12 + 4 = 16 places; Marktplatz, the other one in
    // the rectangle, has 10.
    expect(station.station?.overallTotalSlots).toBe(16);
    const floater = read.find((l: Location) => l instanceof SharingFreeFloaterLocation) as SharingFreeFloaterLocation;
    expect(floater.vehicleDetails).toBeDefined();

    const plain = await call('XML_COORD_REQUEST', { ...BOX, inclFilter: '1', type_1: 'STOP', ...vehicles });
    const bare = plain.body.locations.map((l: unknown) => Location.fromJson(l));
    // Without vehSpec both stations are still found, but only as places on the map, without slots
    // or vehicles.
    expect(bare.filter((l: Location) => l instanceof SharingStationLocation).map((l: SharingStationLocation) => l.station)).toEqual([undefined, undefined]);
  });

  it('answers only the points of interest of the requested draw classes', async () => {
    const around = { boundingBox: '1', boundingBoxLU: corner(48.1410, 11.5630), boundingBoxRL: corner(48.1390, 11.5680) };
    const ids = async (classes: string) =>
      (await call('XML_COORD_REQUEST', { ...around, inclFilter: '1', type_1: 'POI_POINT', inclDrawClasses_1: classes })).body.locations.map(
        (l: Loose) => l.id,
      );
    // Both towers over the same small rectangle in the query, and the class list alone decides.
    // The answer does not follow the order of the data, where poiID:201 comes first.
    expect(await ids('20:36')).toEqual(['poiID:208', 'poiID:201']);
    expect(await ids('36:37:38')).toEqual(['poiID:201']);
  });

  it('searches sharing offers only with the search method BB', async () => {
    const rectangle = { vehBB: '1', vehBBLU: '11.555:48.145:WGS84[DD.ddddd]', vehBBRL: '11.58:48.135:WGS84[DD.ddddd]' };
    // Counts the offers by id prefix, which stations and free-floating vehicles share.
    const sharing = async (query: Record<string, string>) => {
      const { body } = await call('XML_COORD_REQUEST', { ...BOX, inclFilter: '1', type_1: 'STOP', ...query });
      return body.locations.filter((l: Loose) => String(l.id).startsWith('sharing:')).length;
    };
    // Two stations and two free-floating vehicles. The method and the rectangle are both needed:
    // the next two queries leave out one each and get no offers, without an error.
    expect(await sharing({ ...rectangle, vehSM: 'BB' })).toBe(4);
    expect(await sharing(rectangle)).toBe(0);
    expect(await sharing({ vehSM: 'BB' })).toBe(0);
    // A method other than BB is answered with an error instead of being treated like a missing
    // one.
    const { body } = await call('XML_COORD_REQUEST', { ...BOX, ...rectangle, vehSM: 'RADIUS' });
    expect([body.locations, body.systemMessages[0].type]).toEqual([[], 'error']);
  });

  it('finds stops within a radius of a coordinate, nearest first', async () => {
    // Nordbahnhof is about 80 metres from this point and Universität about 310, so both fall
    // within the radius of 400.
    const { body } = await call('XML_COORD_REQUEST', { coord: '11.5760:48.1492:WGS84[DD.ddddd]', inclFilter: '1', type_1: 'STOP', radius_1: '400' });
    expect(body.locations.map((l: Loose) => l.id)).toEqual(['de:4', 'de:5']);
  });

  it.each([
    ['no area', {}],
    ['a corner in an unknown format', { boundingBox: '1', boundingBoxLU: '1:2:GK4', boundingBoxRL: '3:4:GK4' }],
  ])('answers %s with no locations and a system message', async (_, query) => {
    const { body } = await call('XML_COORD_REQUEST', query);
    expect(body.locations).toEqual([]);
    expect(body.systemMessages[0].type).toBe('error');
  });
});

describe('serving lines and line course', () => {
  it('lists the lines of a stop, once per line when directions are merged', async () => {
    const query = { name_sl: 'de:1', type_sl: 'stop', mode: 'odv', withoutTrains: 'false', lsShowTrainsExplicit: 'true' };
    const merged = await call('XML_SERVINGLINES_REQUEST', { ...query, mergeDir: '1' });
    expect(merged.body.lines.map((l: Loose) => l.number)).toEqual(['S1', 'RE5', '17', '52']);
    const both = await call('XML_SERVINGLINES_REQUEST', query);
    // Without merging, the outward and the return direction are separate entries: 4 lines times 2.
    expect(both.body.lines).toHaveLength(8);
    // Leaves out S1 and RE5, the two rail lines at this stop; the tram does not count as a train.
    const buses = await call('XML_SERVINGLINES_REQUEST', { ...query, mergeDir: '1', withoutTrains: 'true' });
    expect(buses.body.lines.map((l: Loose) => l.number)).toEqual(['17', '52']);
    const lines = merged.body.lines.map((l: unknown) => Transportation.fromJson(l));
    expect(lines.map((l: Transportation) => l.detailedLineId.line)).toEqual(['11001', '13005', '14017', '15052']);
  });

  it('finds lines by name and answers an unknown stop with no lines', async () => {
    const byName = await call('XML_SERVINGLINES_REQUEST', { lineName: '17', mode: 'line' });
    // The id is made of the network, the line's code and the direction, H for outward and R for
    // return. Directions are not merged here, so one line number gives two entries.
    expect(byName.body.lines.map((l: Loose) => l.id)).toEqual(['zor:14017: :H:j26', 'zor:14017: :R:j26']);
    const unknown = await call('XML_SERVINGLINES_REQUEST', { name_sl: 'de:99', type_sl: 'stop', mode: 'odv' });
    expect(unknown.body.lines).toEqual([]);
    expect(unknown.body.systemMessages).toHaveLength(1);
  });

  it('gives the course of the run a departure names', async () => {
    // By the run times the first five departures after 10:05 are S1 at 10:06, bus 52 at 10:09, S1
    // at 10:11 and tram 17 in both directions at 10:13, so the limit just reaches the tram
    // searched for below.
    const dm = await call('XML_DM_REQUEST', { name_dm: 'de:1', type_dm: 'stop', itdDate: '20261216', itdTime: '1005', limit: '5' });
    const tram = dm.body.stopEvents.find((e: Loose) => e.transportation.number === '17');
    const planned = new Date(tram.departureTimePlanned);
    // The course query wants local time as four digits, but the departure is given in UTC: 09:13Z
    // becomes "10:13" and then "1013". The h23 cycle keeps midnight at 00 and not 24.
    const local = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .format(planned)
      .replace(':', '');
    const { body } = await call('XML_STOPSEQCOORD_REQUEST', {
      line: tram.transportation.id,
      stop: 'de:1',
      tripCode: String(tram.transportation.properties.tripCode),
      itdDate: '20261216',
      itdTime: local,
      tStOTType: 'ALL',
      routeOfTrip: '0',
    });
    const course = Transportation.fromJson(body.transportation);
    expect(course.id).toBe(tram.transportation.id);
    expect(course.locationSequence).toHaveLength(body.transportation.locationSequence.length);
    const atHbf = body.transportation.locationSequence.find((p: Loose) => p.parent.id === 'de:1');
    // Equal planned times show that the trip code led to the very run the departure monitor
    // listed, not to a neighbouring run of the same line.
    expect(atHbf.departureTimePlanned).toBe(tram.departureTimePlanned);
    // One piece of path between each two neighbouring stops, hence one fewer than there are stops.
    expect(course.coords).toHaveLength(course.locationSequence.length - 1);

    const unknown = await call('XML_STOPSEQCOORD_REQUEST', { line: 'zor:99999: :H:j26', itdDate: '20261216', itdTime: '1005' });
    expect(unknown.body.transportation).toBeUndefined();
    expect(unknown.body.systemMessages).toHaveLength(1);
  });
});

describe('traffic messages', () => {
  it('lists the current messages of the asked kinds valid in the interval', async () => {
    const query = { filterPublicationStatus: 'current', filterInfoType: ['lineInfo', 'stopInfo'], language: 'en' };
    // The dates of this endpoint are day-month-year with dashes, unlike the yyyyMMdd of trips and
    // departures. Message 1004 is valid within the interval but missing from the list, because its
    // kind "stopBlocking" is not asked for.
    const december = await call('XML_ADDINFO_REQUEST', { ...query, filterValidIntervalStart: '16-12-2026', filterValidIntervalEnd: '16-12-2027' });
    expect(december.body.infos.current.map((i: Loose) => i.id)).toEqual(['zor-msg-1001', 'zor-msg-1002', 'zor-msg-1003', 'zor-msg-1005', 'zor-msg-1006', 'zor-msg-1007']);
    // The diversion pauses between its two periods.
    const newYear = await call('XML_ADDINFO_REQUEST', { ...query, filterValidIntervalStart: '01-01-2027', filterValidIntervalEnd: '05-01-2027' });
    expect(newYear.body.infos.current.map((i: Loose) => i.id)).not.toContain('zor-msg-1003');
    // Without filters nothing is held back, not even message 1004, whose validity starts only in
    // January.
    const all = await call('XML_ADDINFO_REQUEST', {});
    expect(all.body.infos.current).toHaveLength(7);
  });

  it('is read by the app message reader after chunked decoding', async () => {
    // Uses the raw text, because the app decodes this answer in chunks from a string and not from
    // a parsed object.
    const { text } = await call('XML_ADDINFO_REQUEST', { language: 'en' });
    const decoded = (await decodeJsonChunked(text)) as Loose;
    const infos: Info[] = decoded.infos.current.map((i: unknown) => Info.fromRequestJson(i, 'en'));
    expect(infos[0]!.title).toBe('Tram 17: construction works at Karlstor');
    expect(infos[0]!.affectedLines.map((l: Transportation) => l.number)).toEqual(['17', '17']);
    expect(infos.map((i: Info) => i.infoType)).toContain('stopBlocking');
  });

  it('answers a malformed date with no messages and a system message', async () => {
    // A date in ISO order is malformed here, although it looks valid to a reader.
    const { body } = await call('XML_ADDINFO_REQUEST', { filterValidIntervalStart: '2026-12-16' });
    expect(body.infos.current).toEqual([]);
    expect(body.systemMessages[0].type).toBe('error');
  });
});

describe('queries of the app request generators', () => {
  // Runs the chain of the app: text to location, two locations to a trip query, one location to a
  // departure query. Each step feeds on what the reader made of the answer before, so a field lost
  // on the way breaks a later step.
  it('find the stops, plan a trip between them and list departures', async () => {
    const config = new KEXConfig('127.0.0.1', PATH, 'category1');
    const find = async (text: string) => {
      const generator = StopFinderRequestGenerator.fromTextSearch(text, new KEXRequestGenerator({ defaultGenerator: config.defaultGenerator }));
      const { body } = await call('XML_STOPFINDER_REQUEST', generator.generateParameters());
      return Location.fromJson(body.locations[0]);
    };
    const origin = await find('Hauptbahnhof');
    const destination = await find('Marktplatz');
    // Checked before going on, since a wrong first hit would otherwise surface only as an odd
    // trip.
    expect([origin.id, destination.id]).toEqual(['de:1', 'de:2']);

    const when = new Date('2026-12-16T09:05:00Z');
    const trips = TripRequestGenerator.fromLocations(origin, destination, when, new TripRequestGenerator({ generator: config.tripGenerator }));
    const tripAnswer = await call('XML_TRIP_REQUEST2', trips.generateParameters());
    const read: Trip[] = tripAnswer.body.journeys.map((j: unknown) => Trip.fromRequestJson(j));
    expect(read.length).toBeGreaterThan(0);
    expect(read[0]!.legs[0]!.origin!.departureTimePlanned!.getTime()).toBeGreaterThanOrEqual(when.getTime());

    const departures = DepartureRequestGenerator.fromLocation(origin, when, new DepartureRequestGenerator({ generator: config.departureGenerator }));
    departures.limit = 10;
    const monitor = await call('XML_DM_REQUEST', departures.generateParameters());
    const events: StopEvent[] = monitor.body.stopEvents.map((e: unknown) => StopEvent.fromRequestJson(e));
    expect(events).toHaveLength(10);
    expect(events.every((e) => e.departureTimePlanned!.getTime() >= when.getTime())).toBe(true);
  });
});

describe('the date of the answers', () => {
  it('is the server\'s own unless the answers are dated by the stand-in\'s clock', async () => {
    // A server of its own, because the switch below changes the date of its answers from then on
    // and would reach the other tests through the shared one.
    const dated = await startStandInServer();
    try {
      const switches = installJourneyPlanner(dated, { path: PATH, clock: () => CLOCK });
      const dateOf = async () => (await fetch(`${dated.url}/${PATH}/XML_DM_REQUEST?name_dm=de:1&type_dm=stop`)).headers.get('date');
      // A date header has whole seconds and the request takes time, so equality is not possible;
      // five seconds leave room for both.
      expect(Math.abs(Date.parse((await dateOf())!) - Date.now())).toBeLessThan(5000);
      // Takes effect on the running server: the returned object is read for each answer, not only
      // at installation.
      switches.datedByClock = true;
      // Exact this time, because the fixed clock stands on a full second and loses nothing in the
      // header.
      expect(Date.parse((await dateOf())!)).toBe(CLOCK);
    } finally {
      await dated.close();
    }
  });
});
