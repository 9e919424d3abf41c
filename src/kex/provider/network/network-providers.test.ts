import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { HttpCancelException, UnknownException } from '../../../core';
import { Address, Stop } from '../../data/location/location';
import { SelectedConfig, SocketFailingClient, failureOf, lastQuery, setUpTestLocator, withJourneyPlannerStandIn } from '../../testing';
import type { TestLocator } from '../../testing';
import { CoordInfoRequestGenerator } from '../../http/requestGenerator/coord-info-request-generator';
import { InvalidRequestAddressError } from '../../http/requestGenerator/kex-request-generator';
import { KEXConfig } from '../../config/kex-config';
import { CoordInfoNetworkProvider } from './coord-info-network-provider';
import { ServingLinesNetworkProvider } from './serving-lines-network-provider';
import { StopFinderNetworkProvider } from './stop-finder-network-provider';
import { TripNetworkProvider } from './trip-network-provider';
import { loadRequestGenerators } from '../../http/requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const standIn = withJourneyPlannerStandIn();
let locator: TestLocator;
let selected: SelectedConfig;

beforeEach(async () => {
  locator = await setUpTestLocator();
  selected = new SelectedConfig(new KEXConfig(standIn.server.url, 'selected', 'category1'));
});

function stop(id: string): JsonObject {
  return { id, name: id, type: 'stop', coord: [48.1, 11.5] };
}

const ORIGIN = new Stop({ id: 'de:1', name: 'Hauptbahnhof' });
const DESTINATION = new Stop({ id: 'de:2', name: 'Marktplatz' });

describe('TripNetworkProvider', () => {
  // Both calls pass a generator taken from `other`, but just the first names `other` as
  // configuration. The second therefore goes to `/selected/`, which shows that host and path come
  // from the configuration resolved for the send and not from the generator.
  it('sends to the configuration given, else to the selected one whatever the generator was copied from', async () => {
    const other = new KEXConfig(standIn.server.url, 'other', 'category2');
    standIn.server.route('/other/XML_TRIP_REQUEST2', { json: { journeys: [] } });
    standIn.server.route('/selected/XML_TRIP_REQUEST2', { json: { journeys: [] } });
    const provider = new TripNetworkProvider(selected);

    await provider.requestTrips(ORIGIN, DESTINATION, undefined, other.tripGenerator, { config: other });
    await provider.requestTrips(ORIGIN, DESTINATION, undefined, other.tripGenerator);
    expect(standIn.server.requests.map((r) => r.path)).toEqual(['/other/XML_TRIP_REQUEST2', '/selected/XML_TRIP_REQUEST2']);
    expect(lastQuery(standIn.server).get('name_origin')).toBe('de:1');
    expect(provider.requestsInFlight).toEqual([]);
  });

  // Each row spoils the address in another way. The last is caught although the dots are escaped:
  // `%2e%2e` decodes to `..`, so `p/%2e%2e` would climb out of `p`.
  it.each([
    ['a host that is no host name', 'bad host/x', 'p'],
    ['a host with a percent escape', 'http://127.0.0%2e1:8731', 'p'],
    ['a path that walks out of itself', 'planner.example.org', 'p/%2e%2e'],
  ])('builds no request for %s and fails with an exception the screens can show', async (_name, host, path) => {
    const broken = new KEXConfig(host, path, 'category1');
    const provider = new TripNetworkProvider(selected);
    // Turns a rejection into a value and a success into `undefined`, so an unexpected success
    // fails the next check.
    const failure = await provider.requestTrips(ORIGIN, DESTINATION, undefined, broken.tripGenerator, { config: broken }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(UnknownException);
    expect((failure as Error).cause).toBeInstanceOf(InvalidRequestAddressError);
    expect(provider.requestsInFlight).toEqual([]);
    // `generateUrl` throws before the request object is created and put in the list, so no client
    // exists and no route had to be set up.
    expect(locator.clients).toEqual([]);
    expect(locator.lines.at(-1)).toMatch(/^SEVERE: KexNetworkProvider: No request address: InvalidRequestAddressError: /);
  });
});

describe('StopFinderNetworkProvider', () => {
  it('yields the stops assigned to the first place found, in the server\'s order', async () => {
    // Two places with stops of their own: `de:6` belongs to the second and must not appear,
    // because the provider reads `found[0]` alone.
    standIn.server.route('/selected/XML_STOPFINDER_REQUEST', {
      json: {
        locations: [
          { id: 'streetID:1', type: 'address', assignedStops: [stop('de:4'), stop('de:5')] },
          { id: 'streetID:2', type: 'address', assignedStops: [stop('de:6')] },
        ],
      },
    });
    const stops = await new StopFinderNetworkProvider(selected).requestNearestStopsFromCoordinate(
      new Address({ id: 'streetID:1', name: 'Seestraße 21' }),
    );
    expect(stops.map((s) => s.id)).toEqual(['de:4', 'de:5']);
    const query = lastQuery(standIn.server);
    expect(query.get('name_sf')).toBe('streetID:1');
    expect(query.get('convertCoord2LocationServer')).toBe('1');
    expect(query.get('useProxFootSearch')).toBe('1');
    expect(query.get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
  });

  it('yields no nearest stops for an empty answer', async () => {
    standIn.server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [] } });
    expect(await new StopFinderNetworkProvider(selected).requestNearestStopsFromCoordinate(ORIGIN)).toEqual([]);
  });

  it('yields no nearest stops when a socket error left no answer', async () => {
    // Replaces the locator of `beforeEach` before the provider runs, so that this request gets a
    // client that fails. The failure arrives as a missing answer, not as a rejection, and ends in
    // the same empty list.
    locator = await setUpTestLocator({ createClient: () => new SocketFailingClient() });
    expect(await new StopFinderNetworkProvider(selected).requestNearestStopsFromCoordinate(ORIGIN)).toEqual([]);
  });

  it('asks for a position with the longitude first and without searching for stops', async () => {
    standIn.server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [{ id: '', type: 'address', name: 'Seestraße' }] } });
    const found = await new StopFinderNetworkProvider(selected).requestLocationFromWGS84LatLon(48.1412, 11.5585);
    expect(found?.map((l) => l.name)).toEqual(['Seestraße']);
    const query = lastQuery(standIn.server);
    // The method takes latitude then longitude, while the query puts longitude first: (48.1412,
    // 11.5585) becomes `11.5585:48.1412`. Swapped, the position would still look valid but lie
    // elsewhere.
    expect(query.get('name_sf')).toBe('11.5585:48.1412:WGS84[DD.ddddd]');
    expect(query.get('type_sf')).toBe('coord');
    expect(query.get('convertCoord2LocationServer')).toBe('1');
    expect(query.get('doNotSearchForStops_sf')).toBe('1');
  });
});

describe('ServingLinesNetworkProvider', () => {
  beforeEach(() => {
    standIn.server.route('/selected/XML_SERVINGLINES_REQUEST', { json: { lines: [] } });
  });

  it('asks for the lines of a stop with trains included and shown', async () => {
    await new ServingLinesNetworkProvider(selected).getServingLinesForStop('de:1');
    // The query can also carry parameters from the copied generator, so the pattern narrows it to
    // the keys of interest here. The comparison is exact: `mergeProj` or `mergeSup` would match
    // the pattern and fail it, as those belong to the line search.
    expect(Object.fromEntries([...lastQuery(standIn.server)].filter(([key]) => /_sl$|mode|Trains|merge/.test(key)))).toEqual({
      name_sl: 'de:1',
      type_sl: 'stop',
      mode: 'odv',
      withoutTrains: 'false',
      lsShowTrainsExplicit: 'true',
      mergeDir: '1',
    });
  });

  it.each([
    ['a map of extras', new Map([['lineReqType', '8']]), ['lineReqType=8']],
    ['an empty map', new Map<string, string>(), []],
    ['none', null, []],
  ])('a line search with %s adds exactly those extras', async (_, extras, added) => {
    const provider = new ServingLinesNetworkProvider(selected);
    // The search without extras serves as the baseline; whatever entries the second query has
    // beyond it must be the extras. `null` and an empty map add none, since the provider loops
    // over `extraParameters ?? []`.
    await provider.requestTransportationListFromSearchText('7', undefined);
    const plain = standIn.server.requests.at(-1)!.query.split('&');
    await provider.requestTransportationListFromSearchText('7', extras);
    const entries = standIn.server.requests.at(-1)!.query.split('&');
    expect(entries.filter((entry) => !plain.includes(entry))).toEqual(added);
    expect(lastQuery(standIn.server).get('lineName')).toBe('7');
    expect(lastQuery(standIn.server).get('mode')).toBe('line');
    expect(['mergeDir', 'mergeProj', 'mergeSup'].map((key) => lastQuery(standIn.server).get(key))).toEqual(['1', '1', '1']);
  });
});

describe('CoordInfoNetworkProvider', () => {
  it('sends the caller\'s own generator with WGS84 as its fallback coordinate format', async () => {
    standIn.server.route('/selected/XML_COORD_REQUEST', { json: { locations: [stop('de:1')] } });
    // Kept in a variable because the provider sets the fallback on this very object and not on a
    // copy; the test sets no output format itself, so the fallback reaches the query.
    const generator = new CoordInfoRequestGenerator();
    const found = await new CoordInfoNetworkProvider(selected).requestCoordInfos(generator);
    expect(found?.map((l) => l.id)).toEqual(['de:1']);
    expect(generator.fallbackCoordOutputFormat).toBe('WGS84[DD.ddddd]');
    expect(lastQuery(standIn.server).get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
  });
});

describe('cancelling', () => {
  beforeEach(() => {
    // The 200 ms delay keeps the answers back long enough for a cancel to meet requests still
    // running.
    standIn.server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [stop('de:1')] }, headerDelayMs: 200 });
  });

  it('ends only the cancelled provider\'s request, with HttpCancelException, while another provider\'s completes', async () => {
    const cancelled = new StopFinderNetworkProvider(selected);
    const other = new StopFinderNetworkProvider(selected);
    const first = cancelled.requestLocationFromSearchText('markt');
    const second = other.requestLocationFromSearchText('markt');
    // Both requests must have reached the server before the cancel, which acts on what is in the
    // provider's list at that moment.
    await standIn.server.whenRequests(2);
    expect(cancelled.requestsInFlight).toHaveLength(1);

    cancelled.cancelRequest();
    expect(await failureOf(first)).toBeInstanceOf(HttpCancelException);
    expect((await second)?.map((l) => l.id)).toEqual(['de:1']);
    expect(cancelled.requestsInFlight).toEqual([]);
    expect(other.requestsInFlight).toEqual([]);
  });

  it('does nothing without requests in flight, and no longer reaches a completed request', async () => {
    const provider = new StopFinderNetworkProvider(selected);
    provider.cancelRequest();
    await provider.requestLocationFromSearchText('markt');
    provider.cancelRequest();
    expect(locator.clients).toHaveLength(1);
    // The second cancel came after completion, when the list was empty again, so the one client
    // created was never told to cancel.
    expect(locator.clients[0]!.cancellationCount).toBe(0);
  });
});
