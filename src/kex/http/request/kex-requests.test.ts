import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteAnswer } from '../../../../tools/stand-in';
import type { JsonObject, VoralHttpData, VoralHttpGetOptions, VoralHttpResponse, VoralHttpResultKind } from '../../../core';
import {
  DefaultHttpClient,
  EqualityMap,
  HttpCancelException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  JsonReadError,
  NoNetworkException,
  RequestTimeout,
  UnknownException,
} from '../../../core';
import type { Location } from '../../data/location/location';
import { STOPS } from '../../data/trip/fixtures/trip-answers';
import type { Trip } from '../../data/trip/trip';
import { journey, line, lineInfo, rideLeg, walkLeg } from '../../data/trip/fixtures/trip-answer-builders';
import { DECODE_SLICE_LENGTH, JsonFormatError } from '../../utils/decode-json-chunked';
import type { KexQueryParameters } from '../requestGenerator/kex-request-generator';
import { AddInfoRequest } from './add-info-request';
import { CoordInfoRequest } from './coord-info-request';
import { DepartureRequest } from './departure-request';
import type { KexRequest } from './kex-request';
import { EmptyAnswerError } from './kex-request';
import { ServingLinesRequest } from './serving-lines-request';
import { StopFinderRequest } from './stop-finder-request';
import { StopSeqCoordRequest } from './stop-seq-coord-request';
import { TripRequest } from './trip-request';
import { SocketFailingClient, failureOf, setUpTestLocator, withJourneyPlannerStandIn } from '../../testing';
import type { TestLocator } from '../../testing';
import { loadLocationReader } from '../../data/location/location-reader-loading';

// The promise is returned to vitest, which waits for the loading to end before it runs the first
// test.
beforeAll(() => loadLocationReader());

/**
 * Only the address and the query, which the constructors share. The optional time-outs of
 * `TripRequest` have no place here, so the time-out test constructs its request directly.
 */
type Make = (url: string, query: KexQueryParameters) => KexRequest<unknown>;

const KINDS: Record<string, { readonly endpoint: string; readonly make: Make }> = {
  trips: { endpoint: 'XML_TRIP_REQUEST2', make: (url, query) => new TripRequest(url, query) },
  departures: { endpoint: 'XML_DM_REQUEST', make: (url, query) => new DepartureRequest(url, query) },
  'stop finder': { endpoint: 'XML_STOPFINDER_REQUEST', make: (url, query) => new StopFinderRequest(url, query) },
  'map surroundings': { endpoint: 'XML_COORD_REQUEST', make: (url, query) => new CoordInfoRequest(url, query) },
  'serving lines': { endpoint: 'XML_SERVINGLINES_REQUEST', make: (url, query) => new ServingLinesRequest(url, query) },
  'line course': { endpoint: 'XML_STOPSEQCOORD_REQUEST', make: (url, query) => new StopSeqCoordRequest(url, query) },
  'traffic messages': { endpoint: 'XML_ADDINFO_REQUEST', make: (url, query) => new AddInfoRequest(url, query) },
};
/**
 * The record is annotated with string keys, so this type admits any string; hence the non-null
 * assertions where a kind is looked up.
 */
type Kind = keyof typeof KINDS;

const standIn = withJourneyPlannerStandIn();
/**
 * The locator of the running test. Its `lines` are the log that the tests search.
 */
let locator: TestLocator;

beforeEach(async () => {
  locator = await setUpTestLocator();
});

/** Answers the kind's endpoint with `answer` and starts one request of that kind. */
function ask(kind: Kind, answer: RouteAnswer, query: KexQueryParameters = new Map()): Promise<unknown> {
  const { endpoint, make } = KINDS[kind]!;
  // The route has to stand before `start` is called, or the request could arrive with no answer
  // prepared.
  standIn.server.route(`/p/${endpoint}`, answer);
  return make(`${standIn.server.url}/p/${endpoint}`, query).start();
}

/**
 * Shared by rides, departures and line courses; the number "7" is what the line-course test reads
 * back.
 */
const TRAM = line('Tram', '7', STOPS.lake, 7203);

function ride(from: typeof STOPS.market, to: typeof STOPS.lake): JsonObject {
  return journey([rideLeg({ transportation: TRAM, stops: [[from, { dep: 0 }], [to, { arr: 6 }]] })]);
}

/**
 * The id serves as the name too and the coordinates are fixed, so two stops differ by their id
 * alone.
 */
function stop(id: string): JsonObject {
  return { id, name: id, type: 'stop', coord: [48.1, 11.5] };
}

/**
 * `Date.UTC` counts months from 0, so 11 is December; `minutes` 1 gives 09:01 UTC.
 */
function departureAt(locationId: string, minutes: number): JsonObject {
  return {
    location: { id: locationId, name: locationId, type: 'platform' },
    departureTimePlanned: new Date(Date.UTC(2026, 11, 16, 9, minutes)).toISOString(),
    transportation: TRAM,
  };
}

/**
 * Reduces the groups to plain ids. `toEqual` ignores the key order of objects, so a test that
 * cares about the order of the stops has to compare the map's keys itself.
 */
function idsByStop(groups: EqualityMap<Location, { location?: Location }[]>): Record<string, string[]> {
  return Object.fromEntries([...groups.entries()].map(([key, events]) => [key.id, events.map((e) => e.location!.id)]));
}

describe('list answers', () => {
  // A list key that is missing or holds something other than a list ({}, null, "none") counts as
  // an empty list, because the list readers test with `Array.isArray` before they read any
  // element.
  it.each<[Kind, unknown, number]>([
    ['trips', { journeys: [] }, 0],
    ['trips', {}, 0],
    ['trips', { journeys: {} }, 0],
    ['trips', { journeys: [ride(STOPS.market, STOPS.lake), ride(STOPS.market, STOPS.bridge)] }, 2],
    ['stop finder', { locations: 'none' }, 0],
    ['stop finder', { locations: [stop('de:1'), stop('de:2')] }, 2],
    ['map surroundings', { locations: [stop('de:1')] }, 1],
    ['serving lines', { lines: [TRAM] }, 1],
    ['serving lines', { lines: null }, 0],
  ])('a %s answer %j gives %d elements', async (kind, json, count) => {
    // An undefined result would fail this check, which keeps an empty answer apart from the
    // undefined that some kinds give after a socket error.
    expect(await ask(kind, { json })).toHaveLength(count);
  });

  it('keeps each journey object as the trip\'s original JSON', async () => {
    const answer = { journeys: [ride(STOPS.market, STOPS.lake)] };
    const [trip] = (await ask('trips', { json: answer })) as Trip[];
    expect(trip!.originalTripJson).toEqual(answer.journeys[0]);
    // The origin is read as the platform, whose id is the stop's id and the platform joined by a
    // colon.
    expect(trip!.legs[0]!.origin?.location.id).toBe(`${STOPS.market.id}:${STOPS.market.platform}`);
  });

  it('gives no line course without "transportation", and reads one with it', async () => {
    // The answer has a body, only without the line, so the result is undefined and not an
    // `EmptyAnswerError`.
    expect(await ask('line course', { json: { serverInfo: {} } })).toBeUndefined();
    const course = (await ask('line course', { json: { transportation: TRAM } })) as { number: string };
    expect(course.number).toBe('7');
  });
});

describe('answers of the wrong shape', () => {
  // One bad element fails the whole answer: the first journey of the first case is readable, yet
  // no shorter list comes back. "stopEvents", "current" and "infos" are read with `optList` and
  // `optObject`, so a present value of the wrong type fails there, whereas a "journeys" or
  // "locations" that is no list gives an empty result in the stop-finder and trip cases above.
  it.each<[Kind, unknown]>([
    ['trips', { journeys: [ride(STOPS.market, STOPS.lake), 5] }],
    ['trips', { journeys: [{ legs: [{ duration: 'long' }] }] }],
    ['departures', { locations: [{ id: 'de:1', assignedStops: [{ id: 51 }] }] }],
    ['departures', { locations: [{ id: 'de:1', assignedStops: [stop('de:1')] }], stopEvents: { a: 1 } }],
    ['stop finder', { locations: [{ id: 'de:1', name: 7 }] }],
    ['map surroundings', { locations: [[]] }],
    ['serving lines', { lines: [{ ...TRAM, name: true }] }],
    ['line course', { transportation: [TRAM] }],
    ['traffic messages', { infos: { current: { id: 'm1' } } }],
    ['traffic messages', { infos: [] }],
  ])('a %s answer %j ends in an UnknownException carrying the reader error', async (kind, json) => {
    const error = await failureOf(ask(kind, { json }));
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as Error).cause).toBeInstanceOf(JsonReadError);
    // `readAnswer` logs the reader's error before it wraps it, so the log names the real reason as
    // well as `cause`.
    expect(locator.lines.some((l) => l.includes('The answer could not be read: JsonReadError'))).toBe(true);
  });

  // Written into the answer text as 1e999, which JSON.parse reads as Infinity.
  const OVERFLOW = 31_415.926;
  // `JSON.stringify` would write Infinity as null, so an ordinary number goes through it and is
  // replaced in the finished text: [31415.926,11.5] becomes [1e999,11.5]. A marker given as a
  // string is replaced inside its quotes.
  const overflowing = (json: unknown) => JSON.stringify(json).replaceAll(String(OVERFLOW), '1e999');
  const market = { ...STOPS.market, lat: OVERFLOW };
  // `step` is spread last, so a `coord` in it replaces the default pair.
  const walk = (step: object) => journey([walkLeg(STOPS.market, STOPS.lake, 0, 9, [{ coord: [47.2, 8.5], ...step }])]);

  // The third column is the path the error must carry, down to the index of the number: an
  // overflow in second place ends in [1]. In the first trip case `coords` is emptied, so the
  // overflow can be met only at the stop itself.
  it.each<[Kind, unknown, string]>([
    ['stop finder', { locations: [{ ...stop('de:1'), coord: [OVERFLOW, 11.5] }] }, 'locations[0].coord[0]'],
    ['stop finder', { locations: [{ ...stop('de:1'), coord: [48.1, String(OVERFLOW)] }] }, 'locations[0].coord[1]'],
    ['trips', { journeys: [journey([{ ...rideLeg({ transportation: TRAM, stops: [[market, { dep: 0 }], [STOPS.lake, { arr: 6 }]] }), coords: [] }])] }, 'journeys[0].legs[0].origin.coord[0]'],
    ['trips', { journeys: [walk({ coord: [47.2, OVERFLOW] })] }, 'journeys[0].legs[0].pathDescriptions[0].coord[1]'],
    ['trips', { journeys: [{ legs: [{ ...walkLeg(STOPS.market, STOPS.lake, 0, 9), coords: [[OVERFLOW, 8.5]] }] }] }, 'journeys[0].legs[0].coords[0][0]'],
  ])('reads a number out of range in a %s answer as a wrong type (case %#)', async (kind, json, path) => {
    // Sent as text, so that 1e999 reaches the client exactly as written.
    const error = await failureOf(ask(kind, { text: overflowing(json) }));
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as Error).cause).toBeInstanceOf(JsonReadError);
    expect(((error as Error).cause as JsonReadError).path).toBe(path);
  });

  it('ends a departure answer whose event has no location in an UnknownException', async () => {
    // The assigned stop is needed here: without any group the reading returns before it looks at
    // the events' locations.
    const json = { locations: [{ id: 'de:1', assignedStops: [stop('de:1')] }], stopEvents: [{ transportation: TRAM }] };
    const error = await failureOf(ask('departures', { json }));
    expect(error).toBeInstanceOf(UnknownException);
    expect(String((error as Error).cause)).toContain('stopEvents[0].location');
  });

  // The blank text is a single space. It is not absent, so it goes to the decoder and fails,
  // unlike an empty body, which gives no messages.
  it.each([
    ['invalid', '{"infos": {"current": [}'],
    ['cut off', '{"infos": {"current": ['],
    ['blank', ' '],
  ])('ends an %s traffic-message text in an UnknownException carrying the decoder error', async (_, text) => {
    const error = await failureOf(ask('traffic messages', { text }));
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as Error).cause).toBeInstanceOf(JsonFormatError);
  });

  // Traffic messages are left out because an absent text is a valid answer there and gives the
  // empty list.
  it.each<Kind>(['trips', 'departures', 'stop finder', 'map surroundings', 'serving lines', 'line course'])(
    'ends a successful %s answer without a body in an UnknownException, not in an empty result',
    async (kind) => {
      // Only the content type is set. The request then gets undefined as its data, which
      // `answerReader` turns into the error expected below.
      const error = await failureOf(ask(kind, { headers: { 'Content-Type': 'application/json' } }));
      expect(error).toBeInstanceOf(UnknownException);
      expect((error as Error).cause).toBeInstanceOf(EmptyAnswerError);
    },
  );
});

describe('departures grouped by assigned stop', () => {
  it('puts an event under a stop only when the stop\'s id is a run of whole segments of the event\'s location id', async () => {
    // Both ids are wrapped in colons before they are compared: ":de:1:519:2:" contains
    // ":de:1:519:" but not ":de:1:51:", and ":de:1:5191:1:" contains neither, so the third event
    // appears in no group. The id of the place itself plays no part.
    const json = {
      locations: [{ id: 'streetID:1', type: 'address', assignedStops: [stop('de:1:51'), stop('de:1:519')] }],
      stopEvents: [departureAt('de:1:519:2', 1), departureAt('de:1:51:1', 2), departureAt('de:1:5191:1', 3)],
    };
    const groups = (await ask('departures', { json })) as EqualityMap<Location, { location?: Location }[]>;
    expect(idsByStop(groups)).toEqual({ 'de:1:51': ['de:1:51:1'], 'de:1:519': ['de:1:519:2'] });
  });

  it('lists an event under each nested stop, keeps the answer\'s stop order and drops stops without events', async () => {
    // Only the first location supplies groups, so "x" is ignored. "de:2" receives no event and is
    // dropped, and the event at "de:9:1" matches no stop.
    const json = {
      locations: [{ id: 'de:1', type: 'stop', assignedStops: [stop('de:2'), stop('de:1:51'), stop('de:1')] }, { id: 'x' }],
      stopEvents: [departureAt('de:1:51:3', 1), departureAt('de:1:5:1', 2), departureAt('de:1', 3), departureAt('de:9:1', 4)],
    };
    const groups = (await ask('departures', { json })) as EqualityMap<Location, { location?: Location }[]>;
    expect([...groups.keys()].map((s) => s.id)).toEqual(['de:1:51', 'de:1']);
    // "de:1:51:3" holds both stop ids and is listed twice. "de:1:5:1" belongs to "de:1" alone,
    // since its segments 5 and 1 do not make up 51.
    expect(idsByStop(groups)).toEqual({ 'de:1:51': ['de:1:51:3'], 'de:1': ['de:1:51:3', 'de:1:5:1', 'de:1'] });
  });

  // Three ways to end up without a group. The events are still parsed, but there is no stop to
  // list them under.
  it.each([
    ['without assigned stops', { locations: [{ id: 'de:1' }], stopEvents: [departureAt('de:1:1', 1)] }],
    ['without locations', { stopEvents: [departureAt('de:1:1', 1)] }],
    ['with an empty location list', { locations: [], stopEvents: [departureAt('de:1:1', 1)] }],
  ])('gives the empty map %s', async (_, json) => {
    const groups = (await ask('departures', { json })) as EqualityMap<Location, unknown[]>;
    expect(groups.size).toBe(0);
  });

  it('writes its status line with the departure request type', async () => {
    // An answer with nothing but `serverInfo` is enough: it reads as an empty map, and the status
    // line shows the server's id from it.
    await ask('departures', { json: { serverInfo: { serverID: 'efa-7' } } });
    expect(locator.lines.some((l) => l.includes('Server: efa-7 HTTP DEPARTURE REQUEST -- Time: '))).toBe(true);
  });
});

describe('traffic messages', () => {
  const de = lineInfo('m1', 'Bauarbeiten', 'de');
  const en = lineInfo('m1', 'Construction works', 'en');
  // One message with the entries of both languages, German first. The English title can therefore
  // be found only by its language, not by its position.
  const bilingual = { ...de, infoLink: [...(de['infoLink'] as JsonObject[]), ...(en['infoLink'] as JsonObject[])] };

  it('reads "infos"."current" in the language of the query', async () => {
    const text = JSON.stringify({ infos: { current: [bilingual, lineInfo('m2', 'Umleitung')] } });
    // `start` takes the language from the query itself and hands it to the parser along with the
    // text.
    const infos = (await ask('traffic messages', { text }, new Map([['language', 'en']]))) as { title: string }[];
    expect(infos.map((i) => i.title)).toEqual(['Construction works', 'Umleitung']);
  });

  it.each([
    ['without "current"', { text: JSON.stringify({ infos: { historic: [de] } }) }],
    ['without "infos"', { text: JSON.stringify({ serverInfo: {} }) }],
    ['without a body', { text: '' }],
  ])('gives no messages for an answer %s', async (_, answer) => {
    expect(await ask('traffic messages', answer)).toEqual([]);
  });

  it('writes the "ADD INFO REQUEST " error line before failing; the other kinds write none', async () => {
    const addInfoError = await failureOf(ask('traffic messages', { status: 503, text: 'down' }));
    expect(addInfoError).toBeInstanceOf(HttpResponseException);
    // Comparing the whole filtered list also proves that the error line is written only once.
    expect(locator.lines.filter((l) => l.startsWith('SEVERE'))).toEqual([
      expect.stringMatching(/^SEVERE: AddInfoRequest: ADD INFO REQUEST Time: \d+ ms, Error: The request returned an invalid status code of 503\.$/),
    ]);

    // Empties the log in place, so that the next check sees the lines of the trip request alone.
    locator.lines.length = 0;
    expect(await failureOf(ask('trips', { status: 503, text: 'down' }))).toBeInstanceOf(HttpResponseException);
    expect(locator.lines.filter((l) => l.startsWith('SEVERE'))).toEqual([]);
  });
});

/** A client whose transport fails below the HTTP layer with a socket error. */
describe('socket errors', () => {
  // The result follows the kind's `socketErrorResult`: an empty list or map for three kinds,
  // undefined for the other four.
  it.each<[Kind, unknown]>([
    ['trips', []],
    ['departures', new EqualityMap()],
    ['stop finder', undefined],
    ['map surroundings', undefined],
    ['serving lines', undefined],
    ['line course', undefined],
    ['traffic messages', []],
  ])('a %s request yields %j after the error line', async (kind, expected) => {
    // Replaces the locator from `beforeEach` before the request is made, so that the request works
    // with the failing client.
    locator = await setUpTestLocator({ createClient: () => new SocketFailingClient() });
    const result = await KINDS[kind]!.make(`${standIn.server.url}/p/x`, new Map()).start();
    expect(result).toEqual(expected);
    // The pattern holds for traffic messages too, so after a socket error their line lacks the
    // "ADD INFO REQUEST " that the 503 answer produces.
    expect(locator.lines.at(-1)).toMatch(/^SEVERE: \w+Request: Time: \d+ ms, Error: socket hang up$/);
  });
});

/** Cancels itself on the next turn of the event loop after an answer has arrived, while the request reads it. */
class CancelOnArrivalClient extends DefaultHttpClient {
  override async get<K extends VoralHttpResultKind | undefined = undefined>(
    url: string,
    options?: VoralHttpGetOptions<K>,
  ): Promise<VoralHttpResponse<VoralHttpData<K>>> {
    const response = await super.get(url, options);
    // `setImmediate` runs after the pending promise callbacks, so the response is handed on and
    // its reading begins first. Cancelling directly would hit the request before it had anything
    // to decode.
    setImmediate(() => this.cancelRequest());
    return response;
  }
}

describe('cancellation', () => {
  it('ends a traffic-message request cancelled while its answer is decoded in slices with HttpCancelException', async () => {
    locator = await setUpTestLocator({ createClient: () => new CancelOnArrivalClient() });
    // Far more than one slice, so the decoding gives the event loop back and meets the cancellation.
    const infos = Array.from({ length: 400 }, (_, i) => lineInfo(`m${i}`, `Umleitung ${i}`));
    const text = JSON.stringify({ infos: { current: infos } });
    // Guards the set-up: a text of only a few slices could be decoded before the cancellation
    // takes effect, and the test would no longer meet it.
    expect(text.length).toBeGreaterThan(20 * DECODE_SLICE_LENGTH);

    const error = await failureOf(ask('traffic messages', { text }));
    expect(error).toBeInstanceOf(HttpCancelException);
    // The cancellation passes through `readAnswer` unchanged, so it is neither wrapped nor logged
    // as an unreadable answer.
    expect(locator.lines.some((l) => l.includes('could not be read'))).toBe(false);
  });
});

describe('time-outs', () => {
  // Scaled down: the client's 30 s become 150 ms, the trip screens' 60 s 600 ms.
  const slowBody = (json: unknown): RouteAnswer => ({ json, bodyDelayMs: 300 });

  it('lets a trip request passed a longer time-out read a slow body; a stop-finder request fails on it', async () => {
    // The body is held back for 300 ms, past the client's 150 ms but within the 600 ms given to
    // the trip request. The delay has to stay between the two limits.
    locator = await setUpTestLocator({ clientOptions: { connectionTimeout: 150, receiveTimeout: 150 } });
    standIn.server.route('/p/XML_TRIP_REQUEST2', slowBody({ journeys: [ride(STOPS.market, STOPS.lake)] }));
    standIn.server.route('/p/XML_STOPFINDER_REQUEST', slowBody({ locations: [stop('de:1')] }));

    const trips = await new TripRequest(`${standIn.server.url}/p/XML_TRIP_REQUEST2`, new Map(), new RequestTimeout(600)).start();
    expect(trips).toHaveLength(1);
    const failure = await failureOf(new StopFinderRequest(`${standIn.server.url}/p/XML_STOPFINDER_REQUEST`, new Map()).start());
    expect(failure).toBeInstanceOf(HttpReceiveTimeoutException);
  });
});

describe('without a network', () => {
  // Takes its cases from the keys of `KINDS`, so a kind added there is covered here as well.
  it.each(Object.keys(KINDS))('a %s request fails with NoNetworkException and sends nothing', async (kind) => {
    locator.connectivity.set({ connected: false, connectionType: 'none' });
    expect(await failureOf(ask(kind, { json: {} }))).toBeInstanceOf(NoNetworkException);
    // `ask` has set a route that would answer, so the empty list shows that the network check
    // comes before any sending.
    expect(standIn.server.requests).toEqual([]);
  });
});

describe('the query', () => {
  it('is sent in its order, list values as repeated keys', async () => {
    // The type arguments are spelled out because the values mix strings and lists of strings.
    const query: KexQueryParameters = new Map<string, string | string[]>([
      ['name_sf', 'Markt platz'],
      ['type_sf', 'any'],
      ['w_regPrefAm', ['1', '2']],
    ]);
    await ask('stop finder', { json: {} }, query);
    // The space in "Markt platz" is sent as a plus sign, and the list becomes two pairs at the
    // place of its key.
    expect(standIn.server.requests.at(-1)?.query).toBe('name_sf=Markt+platz&type_sf=any&w_regPrefAm=1&w_regPrefAm=2');
  });
});
