/*
 * Tests the message subscriptions on their way from configuration object to JSON text, into an
 * IndexedDB box and back. A repository wraps a provider, which wraps the box store; the tests
 * either save through the repository or put a text straight into the box, then look at what
 * getConfig returns. The module variables factory and boxStore are replaced before each test, and
 * a restart is imitated by opening a second store on the same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, VoralDI, type BoxStore } from '../../core';
import { Commune, County, Location, Platform, Stop, Transportation, TransportationProduct } from '../../kex';
import { BoxPersistentInfoCenterConfigurationProvider } from '../provider/box-persistent-info-center-configuration-provider';
import { InfoCenterConfigurationRepository } from '../repository/info-center-configuration-repository';
import { BannerAndCountyConfiguration, InfoCenterConfiguration, LineAndStopConfiguration } from './info-center-configuration';
import { loadLocationReader } from '../../kex';

// The hook returns the loader's result, so vitest waits for a promise before the first test reads
// locations from JSON.
beforeAll(() => loadLocationReader());

/**
 * Serves both as the name of the box and as the key of the single entry in it.
 */
const BOX = 'HIVE_INFO_CENTER_CONFIGURATION_KEY';
let factory: IDBFactory;
let boxStore: BoxStore;

/**
 * Uses the factory that is current at the time of the call. A second call within one test
 * therefore reaches the same database, while the store object itself is new. The box is opened
 * here because the tests access it directly through box(BOX).
 */
async function openStore(): Promise<BoxStore> {
  const store = new IndexedDbBoxStore({ factory, reporter: () => undefined });
  await store.openBox(BOX);
  return store;
}

/**
 * The default argument is evaluated at each call and so picks up the store that beforeEach has
 * just opened. One default configuration is created per repository and handed to its provider.
 */
const repository = (store: BoxStore = boxStore) =>
  new InfoCenterConfigurationRepository(new BoxPersistentInfoCenterConfigurationProvider(store, InfoCenterConfiguration.defaultConfig()));

// A new IDBFactory starts without any database, so no stored text carries over between tests. It
// has to be assigned before openStore runs, which reads the variable.
beforeEach(async () => {
  factory = new IDBFactory();
  boxStore = await openStore();
});

// The locator is reached through one shared instance, so it is reset to keep tests from
// influencing each other.
afterEach(() => VoralDI.resetForTests());

describe('the message subscription store', () => {
  it('gives the one default configuration while nothing is stored: three active tiles and no subscription', () => {
    const repo = repository();
    const config = repo.getConfig();
    // Compares identity, not content: with nothing stored, both reads must give the very same
    // object.
    expect(repo.getConfig()).toBe(config);
    expect(config.tileOrder.map((tile) => [tile.key, tile.isActive])).toEqual([
      ['bannerAndCountyTile', true],
      ['stopsAndLinesTile', true],
      ['connectionTile', true],
    ]);
    expect(config.hasSubscription).toBe(false);
  });

  it('writes the default as compact JSON with its keys in order', () => {
    repository().saveConfig(InfoCenterConfiguration.defaultConfig());
    // The comparison is with the exact text, so reordering the properties in one of the toJson
    // methods fails here. The box is read without waiting for anything, which requires a saved
    // text to be visible in it at once.
    expect(boxStore.box(BOX).get(BOX)).toBe(
      '{"tileOrder":[{"key":"bannerAndCountyTile","isActive":true},{"key":"stopsAndLinesTile","isActive":true},{"key":"connectionTile","isActive":true}],' +
        '"bannerAndCountyConfiguration":{"counties":[],"showBannerInfos":false},"lineAndStopConfiguration":{"transportation":[],"locations":[]}}',
    );
  });

  it('reads back lines, stops and counties in their order after the app starts again', async () => {
    const tram = new Transportation({ id: 'zor:14017: :H:j26', number: '17', name: 'Tram 17', product: new TransportationProduct(4, 4, 'Tram') });
    const bus = new Transportation({ id: 'zor:15052: :R:j26', number: '52', name: 'Bus 52', product: new TransportationProduct(5, 5, 'Bus') });
    const market = new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz', properties: { stopId: 'de:2' } });
    // A platform with a parent stop, to see that the more specific kind and its nested location
    // survive the storage.
    const track = new Platform({ id: 'de:1:0:2', type: 'platform', name: 'Hauptbahnhof', parent: new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof' }) });
    const county = new County('09100', 'Stadt Trevano', true, [new Commune('09100000', 'Trevano', true)]);
    // Each part differs from the default. The tile list is copied with slice because reverse
    // changes an array in place, and bus comes before tram, against the order of their numbers and
    // ids, so that sorting on the way would be noticed.
    const config = new InfoCenterConfiguration(
      InfoCenterConfiguration.defaultConfig().tileOrder.slice().reverse(),
      new BannerAndCountyConfiguration([county, new County('09200', 'Landkreis')], true),
      new LineAndStopConfiguration([bus, tram], [track, market]),
    );
    repository().saveConfig(config);
    // The pending write must reach the database before the store is closed, as the next store
    // reads from there.
    await boxStore.flush();
    await boxStore.close();

    // A new store and a new repository share only the factory with the first ones, so what they
    // return comes from the database.
    const reopened = repository(await openStore());
    const read = reopened.getConfig();
    expect(read.tileOrder.map((tile) => tile.key)).toEqual(['connectionTile', 'stopsAndLinesTile', 'bannerAndCountyTile']);
    expect(read.lineAndStopConfiguration.transportation.every((line, i) => line.equals(config.lineAndStopConfiguration.transportation[i]))).toBe(true);
    expect(read.lineAndStopConfiguration.transportation.map((line) => line.number)).toEqual(['52', '17']);
    // Compares the constructors as well, since a platform read back as a plain stop would still
    // have the right id.
    expect(read.lineAndStopConfiguration.locations.map((location) => [location.constructor, location.id])).toEqual([
      [Platform, 'de:1:0:2'],
      [Stop, 'de:2'],
    ]);
    expect(read.lineAndStopConfiguration.locations.every((location, i) => location.equals(config.lineAndStopConfiguration.locations[i]))).toBe(true);
    // Counties are compared by their JSON form, which also covers the nested commune.
    expect(read.bannerAndCountyConfiguration.counties.map((c) => c.toJson())).toEqual(config.bannerAndCountyConfiguration.counties.map((c) => c.toJson()));
    expect(read.bannerAndCountyConfiguration.showBannerInfos).toBe(true);
    expect(read.hasSubscription).toBe(true);
    // Each read builds new objects: a kept configuration is a snapshot.
    expect(reopened.getConfig()).not.toBe(read);
  });

  // Each row holds a title, the stored object, a function that picks the part to check, and the
  // expected value. A stored object without tileOrder gives an empty list, not the three default
  // tiles: the default configuration stands in for a missing or unreadable text, not for a missing
  // part.
  it.each([
    ['without "tileOrder"', {}, (c: InfoCenterConfiguration) => c.tileOrder, []],
    ['a tile without "isActive" or "key"', { tileOrder: [{}] }, (c: InfoCenterConfiguration) => c.tileOrder.map((t) => [t.key, t.isActive]), [['', true]]],
    [
      'without "bannerAndCountyConfiguration"',
      { tileOrder: [] },
      (c: InfoCenterConfiguration) => [c.bannerAndCountyConfiguration.showBannerInfos, c.bannerAndCountyConfiguration.counties],
      [false, []],
    ],
    [
      'a county without "communes" or with communes that are no list',
      { bannerAndCountyConfiguration: { counties: [{ id: '1', name: 'A' }, { id: '2', communes: 'none' }] } },
      (c: InfoCenterConfiguration) => c.bannerAndCountyConfiguration.counties.map((county) => [county.name, county.isSelected, county.communes]),
      [['A', false, []], ['', false, []]],
    ],
    [
      'without "lineAndStopConfiguration"',
      {},
      (c: InfoCenterConfiguration) => [c.lineAndStopConfiguration.transportation, c.lineAndStopConfiguration.locations],
      [[], []],
    ],
  ])('reads a stored text %s with the empty default', async (_, stored, pick, expected) => {
    // Puts the text in directly, because toJson writes all keys and could not produce these
    // incomplete objects.
    await boxStore.box(BOX).put(BOX, JSON.stringify(stored));
    expect(pick(repository().getConfig())).toEqual(expected);
  });

  it('falls back to the default configuration, logged, when the stored text does not read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const repo = repository();
    // The texts fail at different stages: the first is cut-off JSON, the second has a text where
    // the tile list belongs, and the third is valid JSON whose root is a list. The same repository
    // serves all three, so getConfig has to read the box anew each time.
    for (const text of ['{"tileOrder":', '{"tileOrder":"tiles"}', '[]']) {
      await boxStore.box(BOX).put(BOX, text);
      expect(repo.getConfig().tileOrder).toHaveLength(3);
    }
    // One getConfig call per damaged text, hence three logged errors.
    expect(errors).toHaveBeenCalledTimes(3);
  });

  it('copies with a new part, keeping the other part and the tile list', () => {
    const config = InfoCenterConfiguration.defaultConfig();
    const lines = new LineAndStopConfiguration([], [Location.fromJson({ id: 'de:5', type: 'stop', name: 'Universität' })]);
    const copy = config.copyWith({ lineAndStopConfiguration: lines });
    // Identity again: the copy shares the untouched parts with the original instead of cloning
    // them.
    expect(copy.tileOrder).toBe(config.tileOrder);
    expect(copy.bannerAndCountyConfiguration).toBe(config.bannerAndCountyConfiguration);
    expect(copy.lineAndStopConfiguration).toBe(lines);
    // One stop and no line is enough, since a single non-empty list counts as a subscription.
    expect(copy.hasSubscription).toBe(true);
  });
});
