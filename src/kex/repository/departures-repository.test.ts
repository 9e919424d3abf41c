import { beforeEach, describe, expect, it } from 'vitest';
import { HttpCancelException } from '../../core';
import type { Location } from '../data/location/location';
import { Address, Platform, Poi, Stop } from '../data/location/location';
import type { StopEvent } from '../data/stop-event/stop-event';
import { StopEventNetworkProvider } from '../provider/network/stop-event-network-provider';
import { StopFinderNetworkProvider } from '../provider/network/stop-finder-network-provider';
import { DeparturesRepository } from './departures-repository';
import type { DepartureSearch } from './departures-repository';
import { HistoryLocationRepository } from './history-location-repository';
import { FIXTURE_PATH, PATH, SelectedConfig, failureOf, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

/** 08:00 in the network zone. */
const MORNING = new Date('2026-12-16T07:00:00Z');

function departures(): DeparturesRepository {
  return new DeparturesRepository(new StopEventNetworkProvider(bed.selected));
}

/** A history repository searching the stand-in, or the fixed answers. */
function history(fixture = false): HistoryLocationRepository {
  // The history repository gets its own configuration holder, so the choice made here does not
  // touch `bed.selected`.
  const config = fixture ? bed.fixtureConfig : bed.standInConfig;
  return new HistoryLocationRepository({
    persistentLocationProvider: bed.locations,
    stopFinderNetworkProvider: new StopFinderNetworkProvider(new SelectedConfig(config)),
  });
}

/**
 * The given fields are spread last, so even an explicit undefined replaces a default: `limit:
 * undefined` removes the 40 and `dateTime: undefined` removes the morning time.
 */
function search(location: Location, fields: Partial<DepartureSearch> = {}): DepartureSearch {
  return { config: bed.standInConfig, location, dateTime: MORNING, excludedMeansOfTransport: [], isArrival: false, limit: 40, ...fields };
}

const times = (events: readonly StopEvent[], arrival: boolean) =>
  events.map((e) => (arrival ? e.arrivalTimeEstimated : e.departureTimeEstimated)!.getTime());
/**
 * Sorts a copy, because sort works in place and the callers compare the result with the original
 * order. The comparator is needed because the default order compares numbers as text.
 */
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

describe('DeparturesRepository.getLimitParameter', () => {
  it('gives 40 in total for a stop the server resolves to exactly itself', async () => {
    const limit = await departures().getLimitParameter(new Stop({ id: 'de:1', type: 'stop' }), history());
    expect([limit.limit, limit.limitEachStop]).toEqual([40, undefined]);
    // The stop finder is asked for the id, not for a name.
    expect(lastQuery(standIn.server).get('name_sf')).toBe('de:1');
    expect(standIn.server.requests.at(-1)!.path).toBe(`/${PATH}/XML_STOPFINDER_REQUEST`);
  });

  // The only assigned stop must carry the very id that was asked for. An answer leading to de:1
  // does not match de:1:3, so the platform counts as standing for several stops.
  it('gives 5 per stop for a platform the server resolves to its stop', async () => {
    const limit = await departures().getLimitParameter(new Platform({ id: 'de:1:3', type: 'platform' }), history());
    expect([limit.limit, limit.limitEachStop]).toEqual([undefined, 5]);
  });

  it.each([
    ['an address', new Address({ id: 'streetID:101:12', name: 'Bahnhofstraße 12' })],
    ['a point of interest', new Poi({ id: 'poiID:201', name: 'Stadtmuseum' })],
  ])('gives 5 per stop for %s without asking the stop finder', async (_, location) => {
    const limit = await departures().getLimitParameter(location, history());
    expect([limit.limit, limit.limitEachStop]).toEqual([undefined, 5]);
    // The kind of place is checked before the search, so no request may reach the server.
    expect(standIn.server.requests).toEqual([]);
  });

  const platform = { id: 'de:1:3', type: 'platform', name: 'Gleis 3' };
  // Only the first row meets every condition for the total of 40. The others each break one: two
  // assigned stops, two answers, an answer that is neither stop nor platform although its assigned
  // id matches, no assigned stop, and no answer at all.
  it.each([
    ['a platform answered as itself, assigned to itself', 'de:1:3', [{ ...platform, assignedStops: [platform] }], 40],
    ['a stop answered with two assigned stops', 'de:1', [{ id: 'de:1', type: 'stop', assignedStops: [{ id: 'de:1', type: 'stop' }, { id: 'de:3', type: 'stop' }] }], undefined],
    ['a stop answered twice, first as itself', 'de:1', [{ id: 'de:1', type: 'stop', assignedStops: [{ id: 'de:1', type: 'stop' }] }, { id: 'de:3', type: 'stop' }], undefined],
    ['a stop answered by a locality assigned to it', 'de:1', [{ id: 'placeID:1', type: 'locality', assignedStops: [{ id: 'de:1', type: 'stop' }] }], undefined],
    ['a stop answered without assigned stops', 'de:1', [{ id: 'de:1', type: 'stop' }], undefined],
    ['a stop without an answer', 'de:1', [], undefined],
  ])('for %s', async (_, id, locations, total) => {
    standIn.server.route(`/${FIXTURE_PATH}/XML_STOPFINDER_REQUEST`, { json: { locations } });
    const location = id === 'de:1' ? new Stop({ id, type: 'stop' }) : new Platform({ id, type: 'platform' });
    const limit = await departures().getLimitParameter(location, history(true));
    // An undefined total in the table stands for the per-stop limit of 5.
    expect([limit.limit, limit.limitEachStop]).toEqual(total ? [total, undefined] : [undefined, 5]);
  });
});

describe('DeparturesRepository.requestDeparturesWithKexConfig', () => {
  it('sends the limits, excluded means and mode on a copy of the template', async () => {
    const repository = departures();
    await repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:1', type: 'stop' }), { excludedMeansOfTransport: [5, 4] }));
    let query = lastQuery(standIn.server);
    // The missing per-stop limit becomes 0 on the generator, and 0 is left out of the query.
    // Departure mode sends no mode parameter either.
    expect([query.get('limit'), query.get('limitEachStop'), query.get('itdDateTimeDepArr')]).toEqual(['40', null, null]);
    // 07:00 UTC in December is 08:00 in the network zone, hence 0800.
    expect([query.get('exclMOT_5'), query.get('exclMOT_4'), query.get('name_dm'), query.get('itdTime')]).toEqual(['1', '1', 'de:1', '0800']);

    // The mirror case: an explicit limit of 0 is left out just like a missing one, and without a
    // date no time is sent.
    await repository.requestDeparturesWithKexConfig(
      search(new Stop({ id: 'de:1', type: 'stop' }), { limit: 0, limitEachStop: 5, isArrival: true, dateTime: undefined }),
    );
    query = lastQuery(standIn.server);
    expect([query.get('limit'), query.get('limitEachStop'), query.get('itdDateTimeDepArr'), query.get('itdTime')]).toEqual([
      null,
      '5',
      'arr',
      null,
    ]);
    // Read after both requests, the configuration's template still has its initial values, so the
    // limits, mode and excluded means went to copies.
    const template = bed.standInConfig.departureGenerator;
    expect([template.limit, template.limitEachStop, template.isArrival, template.excludedMeansOfTransport]).toEqual([0, 0, false, []]);
  });

  it.each([false, true])('orders every stop\'s list by estimated time (arrival mode: %s), not by planned time', async (isArrival) => {
    const grouped = await departures().requestDeparturesWithKexConfig(
      search(new Address({ id: 'streetID:102:3', name: 'Marktgasse 3' }), { isArrival, limit: undefined, limitEachStop: 12 }),
    );
    // Each key of the result is one stop near the address, and the order of the keys is part of
    // what is checked.
    expect([...grouped.keys()].map((s) => s.id)).toEqual(['de:2', 'de:6', 'de:3']);
    // Becomes true once one stop's list is out of planned order. Without such a list the check on
    // estimated times would also pass for a sort by planned time.
    let reordered = false;
    for (const events of grouped.values()) {
      expect(times(events, isArrival)).toEqual(sorted(times(events, isArrival)));
      const planned = events.map((e) => (isArrival ? e.arrivalTimePlanned : e.departureTimePlanned)!.getTime());
      reordered ||= planned.join() !== sorted(planned).join();
    }
    // The stand-in's late buses overtake: ordering by planned time would differ.
    expect(reordered).toBe(true);
  });

  it('in arrival mode puts a later departure that arrives earlier first', async () => {
    // Line a departs at 07:01 and arrives at 07:05, line b departs at 07:02 and arrives at 07:04.
    // Both share the planned arrival of 07:00, so only the estimated arrival can put b first.
    const event = (line: string, departure: string, arrival: string) => ({
      location: { id: 'de:1:2', type: 'platform' },
      departureTimePlanned: departure,
      arrivalTimePlanned: '2026-12-16T07:00:00Z',
      arrivalTimeEstimated: arrival,
      transportation: { id: line },
    });
    standIn.server.route(`/${FIXTURE_PATH}/XML_DM_REQUEST`, {
      json: {
        locations: [{ id: 'de:1', type: 'stop', assignedStops: [{ id: 'de:1', type: 'stop' }] }],
        stopEvents: [event('a', '2026-12-16T07:01:00Z', '2026-12-16T07:05:00Z'), event('b', '2026-12-16T07:02:00Z', '2026-12-16T07:04:00Z')],
      },
    });
    const repository = departures();
    const lines = async (isArrival: boolean) => {
      const grouped = await repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:1', type: 'stop' }), { config: bed.fixtureConfig, isArrival }));
      // The answer holds one stop, so the first list has all the events.
      return [...grouped.values()][0]!.map((e) => e.transportation?.id);
    };
    expect(await lines(false)).toEqual(['a', 'b']);
    expect(await lines(true)).toEqual(['b', 'a']);
  });

  it('cancels the first request when a second one starts; the second delivers', async () => {
    standIn.server.route(`/${FIXTURE_PATH}/XML_DM_REQUEST`, { json: { locations: [] }, headerDelayMs: 300 });
    const repository = departures();
    // Cancelling with nothing in flight must be harmless and must not affect the requests that
    // follow.
    repository.cancelRequests();
    const first = repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:1', type: 'stop' }), { config: bed.fixtureConfig }));
    // Waiting until the server has the first request makes sure the second one cancels something
    // already under way.
    await standIn.server.whenRequests(1);
    const second = repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:2', type: 'stop' })));
    expect(await failureOf(first)).toBeInstanceOf(HttpCancelException);
    expect([...(await second).keys()].map((s) => s.id)).toEqual(['de:2']);
  });

  it('leaves the requests in flight alone for a request that runs beside them, which a later full request still cancels', async () => {
    const held: (() => void)[] = [];
    // Each departure request waits at this gate until its resolver in `held` is called, so the
    // test decides when answers go out.
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => held.push(resolve)));
    const repository = departures();
    const full = repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:1', type: 'stop' })));
    await standIn.server.whenRequests(1);
    const beside = repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:2', type: 'stop' }), { cancelInFlight: false }));
    await standIn.server.whenRequests(2);
    // splice(0) empties the list while releasing it, so the later round releases only the requests
    // of that round.
    held.splice(0).forEach((release) => release());
    // Both deliver, which shows that the request with `cancelInFlight: false` left the earlier one
    // running.
    expect([...(await full).keys()].map((s) => s.id)).toEqual(['de:1']);
    expect([...(await beside).keys()].map((s) => s.id)).toEqual(['de:2']);

    // failureOf is attached at once, because this request is rejected while the test is still
    // waiting for the fourth one to arrive.
    const besideAgain = failureOf(repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:2', type: 'stop' }), { cancelInFlight: false })));
    await standIn.server.whenRequests(3);
    // This search leaves `cancelInFlight` at its default of true, so it also cancels the request
    // that was started to run beside others.
    const fullAgain = repository.requestDeparturesWithKexConfig(search(new Stop({ id: 'de:1', type: 'stop' })));
    await standIn.server.whenRequests(4);
    held.splice(0).forEach((release) => release());
    expect(await besideAgain).toBeInstanceOf(HttpCancelException);
    expect((await fullAgain).size).toBe(1);
  });
});
