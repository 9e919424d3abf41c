import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../../../../tools/stand-in';
import type { StandInServer } from '../../../../tools/stand-in';
import type { JsonObject, VoralHttpData, VoralHttpResponse, VoralHttpResultKind } from '../../../core';
import { HttpCancelException, UnknownException, VoralDI, VoralHttpClient } from '../../../core';
import { Address, Stop } from '../../data/location/location';
import { setUpRequestLocator } from '../../http/request/fixtures/request-test-locator';
import type { RequestTestLocator } from '../../http/request/fixtures/request-test-locator';
import { CoordInfoRequestGenerator } from '../../http/requestGenerator/coord-info-request-generator';
import { InvalidRequestAddressError } from '../../http/requestGenerator/kex-request-generator';
import { KEXConfig } from '../../config/kex-config';
import { PersistentKEXConfigProvider } from '../persistent/persistent-kex-config-provider';
import { CoordInfoNetworkProvider } from './coord-info-network-provider';
import { ServingLinesNetworkProvider } from './serving-lines-network-provider';
import { StopFinderNetworkProvider } from './stop-finder-network-provider';
import { TripNetworkProvider } from './trip-network-provider';

class SelectedConfig extends PersistentKEXConfigProvider {
  constructor(public config: KEXConfig) {
    super();
  }

  getCurrentKEXConfig(): KEXConfig {
    return this.config;
  }

  updateCurrentKEXConfig(config: KEXConfig): void {
    this.config = config;
  }
}

let server: StandInServer;
let locator: RequestTestLocator;
let selected: SelectedConfig;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  locator = await setUpRequestLocator();
  selected = new SelectedConfig(new KEXConfig(server.url, 'selected', 'category1'));
});

afterEach(() => {
  server.clearRequests();
  VoralDI.resetForTests();
});

function stop(id: string): JsonObject {
  return { id, name: id, type: 'stop', coord: [48.1, 11.5] };
}

function lastQuery(): URLSearchParams {
  return new URLSearchParams(server.requests.at(-1)!.query);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

const ORIGIN = new Stop({ id: 'de:1', name: 'Hauptbahnhof' });
const DESTINATION = new Stop({ id: 'de:2', name: 'Marktplatz' });

describe('TripNetworkProvider', () => {
  it('sends to the configuration given, else to the selected one whatever the generator was copied from', async () => {
    const other = new KEXConfig(server.url, 'other', 'category2');
    server.route('/other/XML_TRIP_REQUEST2', { json: { journeys: [] } });
    server.route('/selected/XML_TRIP_REQUEST2', { json: { journeys: [] } });
    const provider = new TripNetworkProvider(selected);

    await provider.requestTrips(ORIGIN, DESTINATION, undefined, other.tripGenerator, { config: other });
    await provider.requestTrips(ORIGIN, DESTINATION, undefined, other.tripGenerator);
    expect(server.requests.map((r) => r.path)).toEqual(['/other/XML_TRIP_REQUEST2', '/selected/XML_TRIP_REQUEST2']);
    expect(lastQuery().get('name_origin')).toBe('de:1');
    expect(provider.requestsInFlight).toEqual([]);
  });

  it.each([
    ['a host that is no host name', 'bad host/x', 'p'],
    ['a host with a percent escape', 'http://127.0.0%2e1:8731', 'p'],
    ['a path that walks out of itself', 'planner.example.org', 'p/%2e%2e'],
  ])('builds no request for %s and fails with an exception the screens can show', async (_name, host, path) => {
    const broken = new KEXConfig(host, path, 'category1');
    const provider = new TripNetworkProvider(selected);
    const failure = await provider.requestTrips(ORIGIN, DESTINATION, undefined, broken.tripGenerator, { config: broken }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(UnknownException);
    expect((failure as Error).cause).toBeInstanceOf(InvalidRequestAddressError);
    expect(provider.requestsInFlight).toEqual([]);
    expect(locator.clients).toEqual([]);
    expect(locator.lines.at(-1)).toMatch(/^SEVERE: KexNetworkProvider: No request address: InvalidRequestAddressError: /);
  });
});

describe('StopFinderNetworkProvider', () => {
  it('yields the stops assigned to the first place found, in the server\'s order', async () => {
    server.route('/selected/XML_STOPFINDER_REQUEST', {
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
    const query = lastQuery();
    expect(query.get('name_sf')).toBe('streetID:1');
    expect(query.get('convertCoord2LocationServer')).toBe('1');
    expect(query.get('useProxFootSearch')).toBe('1');
    expect(query.get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
  });

  it('yields no nearest stops for an empty answer', async () => {
    server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [] } });
    expect(await new StopFinderNetworkProvider(selected).requestNearestStopsFromCoordinate(ORIGIN)).toEqual([]);
  });

  it('yields no nearest stops when a socket error left no answer', async () => {
    locator = await setUpRequestLocator({ createClient: () => new SocketFailingClient() });
    expect(await new StopFinderNetworkProvider(selected).requestNearestStopsFromCoordinate(ORIGIN)).toEqual([]);
  });

  it('asks for a position with the longitude first and without searching for stops', async () => {
    server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [{ id: '', type: 'address', name: 'Seestraße' }] } });
    const found = await new StopFinderNetworkProvider(selected).requestLocationFromWGS84LatLon(48.1412, 11.5585);
    expect(found?.map((l) => l.name)).toEqual(['Seestraße']);
    const query = lastQuery();
    expect(query.get('name_sf')).toBe('11.5585:48.1412:WGS84[DD.ddddd]');
    expect(query.get('type_sf')).toBe('coord');
    expect(query.get('convertCoord2LocationServer')).toBe('1');
    expect(query.get('doNotSearchForStops_sf')).toBe('1');
  });
});

describe('ServingLinesNetworkProvider', () => {
  beforeEach(() => {
    server.route('/selected/XML_SERVINGLINES_REQUEST', { json: { lines: [] } });
  });

  it('asks for the lines of a stop with trains included and shown', async () => {
    await new ServingLinesNetworkProvider(selected).getServingLinesForStop('de:1');
    expect(Object.fromEntries([...lastQuery()].filter(([key]) => /_sl$|mode|Trains|merge/.test(key)))).toEqual({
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
    await provider.requestTransportationListFromSearchText('7', undefined);
    const plain = server.requests.at(-1)!.query.split('&');
    await provider.requestTransportationListFromSearchText('7', extras);
    const entries = server.requests.at(-1)!.query.split('&');
    expect(entries.filter((entry) => !plain.includes(entry))).toEqual(added);
    expect(lastQuery().get('lineName')).toBe('7');
    expect(lastQuery().get('mode')).toBe('line');
    expect(['mergeDir', 'mergeProj', 'mergeSup'].map((key) => lastQuery().get(key))).toEqual(['1', '1', '1']);
  });
});

describe('CoordInfoNetworkProvider', () => {
  it('sends the caller\'s own generator with WGS84 as its fallback coordinate format', async () => {
    server.route('/selected/XML_COORD_REQUEST', { json: { locations: [stop('de:1')] } });
    const generator = new CoordInfoRequestGenerator();
    const found = await new CoordInfoNetworkProvider(selected).requestCoordInfos(generator);
    expect(found?.map((l) => l.id)).toEqual(['de:1']);
    expect(generator.fallbackCoordOutputFormat).toBe('WGS84[DD.ddddd]');
    expect(lastQuery().get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
  });
});

describe('cancelling', () => {
  beforeEach(() => {
    server.route('/selected/XML_STOPFINDER_REQUEST', { json: { locations: [stop('de:1')] }, headerDelayMs: 200 });
  });

  it('ends only the cancelled provider\'s request, with HttpCancelException, while another provider\'s completes', async () => {
    const cancelled = new StopFinderNetworkProvider(selected);
    const other = new StopFinderNetworkProvider(selected);
    const first = cancelled.requestLocationFromSearchText('markt');
    const second = other.requestLocationFromSearchText('markt');
    await waitFor(() => server.requests.length === 2);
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
    expect(locator.clients[0]!.cancellationCount).toBe(0);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('Timed out waiting');
}

/** A client whose transport fails below the HTTP layer with a socket error. */
class SocketFailingClient extends VoralHttpClient {
  get<K extends VoralHttpResultKind | undefined = undefined>(): Promise<VoralHttpResponse<VoralHttpData<K>>> {
    return Promise.reject(Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }));
  }

  cancelRequest(): void {
    this.countCancellation();
  }

  setLogEnabled(): void {}
}
