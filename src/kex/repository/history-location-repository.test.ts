import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpCancelException } from '../../core';
import type { Location } from '../data/location/location';
import { Address, Platform, Stop } from '../data/location/location';
import { StopFinderNetworkProvider } from '../provider/network/stop-finder-network-provider';
import { HistoryLocationRepository } from './history-location-repository';
import { FIXTURE_PATH, SelectedConfig, SocketFailingClient, failureOf, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';
import { loadLocationReader } from '../data/location/location-reader-loading';

beforeAll(() => loadLocationReader());

/**
 * The box that the tests read directly to see which keys the history has written.
 */
const BOX = 'HIVE_LOCATIONS_KEY';

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

/** A repository over the bed's store whose uses are recorded at the bed's clock. */
function repository(bedNow: RepositoryTestBed = bed, provider?: StopFinderNetworkProvider): HistoryLocationRepository {
  return new HistoryLocationRepository({
    persistentLocationProvider: bedNow.locations,
    stopFinderNetworkProvider: provider ?? new StopFinderNetworkProvider(bedNow.selected),
    // The clock is read at each call, so moving `clock.time` forward changes the time of the next
    // recorded use.
    now: () => new Date(bedNow.clock.time),
  });
}

const stop = (id: string, fields: { isPinned?: boolean; customLabel?: string; saveToHistory?: boolean } = {}) =>
  new Stop({ id, name: `Stop ${id}`, type: 'stop', ...fields });

const ids = (locations: readonly Location[]) => locations.map((l) => l.id);

describe('HistoryLocationRepository history', () => {
  it('lists favourites newest first, then the others newest first, also after a restart', async () => {
    const history = repository();
    expect(history.getAllLocations()).toEqual([]);
    // A to D are saved one second apart, with A and C as favourites. Newest first within each
    // group gives C, A and then D, B.
    for (const [id, isPinned] of [['A', true], ['B', false], ['C', true], ['D', false]] as const) {
      history.addLocationToHistory(stop(id), { isPinned });
      bed.clock.time += 1000;
    }
    expect(ids(history.getAllLocations())).toEqual(['C', 'A', 'D', 'B']);
    // The second repository reads from the restarted bed, so the order has to come from what was
    // stored.
    expect(ids(repository(await bed.restart()).getAllLocations())).toEqual(['C', 'A', 'D', 'B']);
  });

  it('records the use on the given location and replaces the stored twin without its uses', () => {
    const history = repository();
    const first = stop('de:1');
    history.addLocationToHistory(first);
    bed.clock.time += 60_000;
    // A separate object with the same id, so the repository has to recognise the twin by equality
    // and not by identity.
    const again = stop('de:1');
    history.addLocationToHistory(again);

    expect(again.usageStatistics.usedDateTimes).toEqual([new Date(bed.clock.time)]);
    const stored = history.getAllLocations();
    expect(ids(stored)).toEqual(['de:1']);
    expect(stored[0]!.usageStatistics.usedDateTimes).toEqual([new Date(bed.clock.time)]);
    // The key is the time of use in milliseconds. A single key shows that the older entry was
    // removed and not left beside the new one.
    expect(bed.boxStore.box(BOX).keys()).toEqual([String(bed.clock.time)]);
  });

  // The clock stands still between the saves. As entries are keyed by time of use, the second
  // would overwrite the first if equal times were not kept apart; the later save must also be
  // listed first.
  it('keeps both of two saves in the same millisecond', () => {
    const history = repository();
    history.addLocationToHistory(stop('origin'));
    history.addLocationToHistory(stop('destination'));
    expect(ids(history.getAllLocations())).toEqual(['destination', 'origin']);
  });

  it('with 25 stored drops the oldest, favourite or not, for a new location and nothing for a stored one', () => {
    const history = repository();
    // Fills the history to its limit of 25. de:0 is both the oldest entry and the only favourite,
    // so it shows whether pinning protects an entry.
    for (let n = 0; n < 25; n++) {
      history.addLocationToHistory(stop(`de:${n}`), { isPinned: n === 0 });
      bed.clock.time += 1000;
    }
    // de:12 is already stored, so its entry is replaced and the count stays at 25. de:0 still
    // leads the list as the favourite.
    history.addLocationToHistory(stop('de:12'));
    expect(history.getAllLocations()).toHaveLength(25);
    expect(ids(history.getAllLocations())[0]).toBe('de:0');
    bed.clock.time += 1000;

    // This would be the 26th entry, so the oldest, de:0, goes although it is pinned. With no
    // favourite left, de:new and the recently reused de:12 come first.
    history.addLocationToHistory(stop('de:new'));
    const after = ids(history.getAllLocations());
    expect(after).toHaveLength(25);
    expect(after).not.toContain('de:0');
    expect(after.slice(0, 2)).toEqual(['de:new', 'de:12']);
  });

  it('changes nothing for a location that must not be saved, not even its uses', () => {
    const history = repository();
    history.addLocationToHistory(stop('de:1'));
    const keys = bed.boxStore.box(BOX).keys();
    const secret = stop('de:2', { saveToHistory: false, isPinned: false, customLabel: 'Work' });
    // The pin option is ignored as well: the given object keeps its flag, its label and its empty
    // list of uses, and the stored keys stay the same.
    history.addLocationToHistory(secret, { isPinned: true });
    expect(bed.boxStore.box(BOX).keys()).toEqual(keys);
    expect(secret.isPinned).toBe(false);
    expect(secret.customLabel).toBe('Work');
    expect(secret.usageStatistics.usedDateTimes).toEqual([]);
  });

  // The columns are the pin option, the location's own flag before the call, and the label
  // expected afterwards. An undefined option keeps the flag, and the label survives only if the
  // location ends up as a favourite.
  it.each([
    ['an unpinned location loses its label', undefined, false, undefined],
    ['unpinning clears the label', false, true, undefined],
    ['a favourite keeps its label', undefined, true, 'Home'],
    ['pinning keeps the label', true, false, 'Home'],
  ])('%s', (_, isPinned, wasPinned, label) => {
    const history = repository();
    const home = new Address({ id: 'streetID:1', name: 'Seestraße 21', isPinned: wasPinned, customLabel: 'Home' });
    history.addLocationToHistory(home, { isPinned });
    // The label is checked on the given object and on the stored entry, since the call changes
    // both.
    expect(home.customLabel).toBe(label);
    expect(history.getAllLocations()[0]!.customLabel).toBe(label);
    expect(history.getAllLocations()[0]!.isPinned).toBe(isPinned ?? wasPinned);
  });

  it('removes the stored entry equal to the location and nothing when none is', () => {
    const history = repository();
    history.addLocationToHistory(stop('de:1'));
    bed.clock.time += 1000;
    history.addLocationToHistory(stop('de:2'));
    history.removeLocation(stop('de:9'));
    // The name differs from the stored one, yet the entry is removed, so the name plays no part in
    // the equality.
    history.removeLocation(new Stop({ id: 'de:1', name: 'another name', type: 'stop' }));
    expect(ids(history.getAllLocations())).toEqual(['de:2']);
  });
});

describe('LocationRepository searches', () => {
  it('finds every kind for a text, and only stops and platforms among them', async () => {
    const history = repository();
    const all = await history.findLocationsFromText('Stadt');
    expect(all!.some((l) => !(l instanceof Stop))).toBe(true);
    expect(lastQuery(standIn.server).get('name_sf')).toBe('Stadt');
    // The text search asks for every kind.
    expect(lastQuery(standIn.server).get('type_sf')).toBe('any');

    const hauptbahnhof = await history.findStopsFromText('Hauptbahnhof');
    expect(ids(hauptbahnhof)).toEqual(['de:1']);
  });

  it('gives no stops, not undefined, for a text whose answer holds only addresses', async () => {
    const history = repository();
    const found = await history.findLocationsFromText('Seestraße');
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without any address.
    expect(found!.length).toBeGreaterThan(0);
    expect(found!.every((l) => l instanceof Address)).toBe(true);
    expect(await history.findStopsFromText('Seestraße')).toEqual([]);
  });

  it('keeps platforms and stops in the server\'s order and drops the other kinds', async () => {
    // The fixed answer puts a point of interest between a platform and a stop, so both the
    // filtering and the kept order show in the result.
    standIn.server.route(`/${FIXTURE_PATH}/XML_STOPFINDER_REQUEST`, {
      json: {
        locations: [
          { id: 'de:1:3', type: 'platform', name: 'Gleis 3' },
          { id: 'poiID:1', type: 'poi', name: 'Stadtmuseum' },
          { id: 'de:2', type: 'stop', name: 'Marktplatz' },
        ],
      },
    });
    bed.selected.config = bed.fixtureConfig;
    const found = await repository().findStopsFromText('x');
    expect(found.map((l) => [l.id, l instanceof Platform])).toEqual([['de:1:3', true], ['de:2', false]]);
  });

  it('passes a transport failure through as undefined, and as no stops', async () => {
    // Replaces the bed with one whose client fails at the socket. The general search reports that
    // as undefined, whereas the stop search turns it into an empty list, so its callers cannot
    // tell a failure from no match.
    bed = await setUpRepositoryTestBed(standIn.server, { createClient: () => new SocketFailingClient() });
    expect(await repository().findLocationsFromText('Markt')).toBeUndefined();
    expect(await repository().findStopsFromText('Markt')).toEqual([]);
  });

  it('gives the first 5 of 7 assigned stops, in the server\'s order, and none for none', async () => {
    // The ids are deliberately out of order: a sort by id would give 1 to 5, while cutting after
    // the fifth entry gives 7, 3, 5, 1, 2 and drops 6 and 4.
    const assigned = [7, 3, 5, 1, 2, 6, 4].map((n) => ({ id: `de:${n}`, type: 'stop', name: `Stop ${n}` }));
    standIn.server.route(`/${FIXTURE_PATH}/XML_STOPFINDER_REQUEST`, ({ searchParams }) => ({
      json: { locations: searchParams.get('name_sf') === 'streetID:1' ? [{ id: 'streetID:1', type: 'address', assignedStops: assigned }] : [] },
    }));
    bed.selected.config = bed.fixtureConfig;
    const history = repository();
    const nearest = await history.findNearestStopsFromLocation(new Address({ id: 'streetID:1', name: 'Seestraße 21' }));
    expect(ids(nearest)).toEqual(['de:7', 'de:3', 'de:5', 'de:1', 'de:2']);
    expect(await history.findNearestStopsFromLocation(new Address({ id: 'streetID:2', name: 'Seeweg 1' }))).toEqual([]);
  });

  it('gives the stand-in\'s stops near an address, nearest first', async () => {
    const nearest = await repository().findNearestStopsFromLocation(new Address({ id: 'streetID:102:3', name: 'Marktgasse 3' }));
    expect(ids(nearest)).toEqual(['de:2', 'de:6', 'de:3']);
  });
});

describe('LocationRepository cancelling', () => {
  beforeEach(() => {
    // The searched text comes back inside the id, so a result shows which search it belongs to.
    // Only the text "slow" is held for 300 ms.
    standIn.server.route(`/${FIXTURE_PATH}/XML_STOPFINDER_REQUEST`, ({ searchParams }) => ({
      json: { locations: [{ id: `de:${searchParams.get('name_sf')}`, type: 'stop', name: 'x' }] },
      headerDelayMs: searchParams.get('name_sf') === 'slow' ? 300 : 0,
    }));
    bed.selected.config = bed.fixtureConfig;
  });

  it('ends the first search with HttpCancelException when a second one starts; the second delivers', async () => {
    const history = repository();
    const first = history.findStopsFromText('slow');
    await standIn.server.whenRequests(1);
    // The two searches use different methods, so this also shows that they share one cancellation.
    const second = history.findLocationsFromText('fast');
    expect(await failureOf(first)).toBeInstanceOf(HttpCancelException);
    expect(ids((await second)!)).toEqual(['de:fast']);
  });

  it('delivers nothing for a search whose answer arrived just before the cancellation', async () => {
    // The cancellation comes after the provider has its answer and before the repository hands it on.
    class AnsweringProvider extends StopFinderNetworkProvider {
      /**
       * Does nothing until the test replaces it. The repository needs the provider first, so the
       * callback that cancels the repository can only be set afterwards.
       */
      onAnswer = (): void => {};
      override async requestNearestStopsFromCoordinate(location: Location): Promise<Stop[]> {
        const stops = await super.requestNearestStopsFromCoordinate(location);
        this.onAnswer();
        return stops;
      }
    }
    const provider = new AnsweringProvider(bed.selected);
    const history = repository(bed, provider);
    provider.onAnswer = () => history.cancelRequests();
    // By now the provider's request has finished and there is nothing left to abort, so the
    // repository itself has to withhold the answer and reject.
    expect(await failureOf(history.findNearestStopsFromLocation(stop('fast')))).toBeInstanceOf(HttpCancelException);
    expect(provider.requestsInFlight).toEqual([]);
  });

  it('leaves another repository\'s search alone', async () => {
    // Has its own provider and its own configuration holder, and shares only the location store
    // with `finder`.
    const departures = repository(bed, new StopFinderNetworkProvider(new SelectedConfig(bed.fixtureConfig)));
    const finder = repository();
    const other = departures.findLocationsFromText('slow');
    await standIn.server.whenRequests(1);
    await finder.findLocationsFromText('fast');
    // `finder` has now both started a search and cancelled explicitly; neither may reach the slow
    // search of the other repository.
    finder.cancelRequests();
    expect(ids((await other)!)).toEqual(['de:slow']);
  });
});
