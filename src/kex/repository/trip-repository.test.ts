/*
 * Runs TripRepository against a real last-trips store kept in an in-memory IndexedDB, while the
 * network provider and the settings modifier are replaced by recording doubles. The helper setUp
 * builds a fresh set of these for a test; the test queues answers, calls the repository, then
 * inspects the recorded query, generator and options together with the box contents. Queries come
 * from the real request generator, so the assertions look at parameters as they would be sent. The
 * location reader has to be loaded before the fixture trips are built, which is why the module
 * awaits it at top level. A last group checks how stored settings decide whether a mobility
 * restriction is in force.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SettingsData } from '../../core';
import {
  BoxPersistentSettingsDataProvider,
  HttpResponseException,
  IndexedDbBoxStore,
  KexSettingsRepository,
  RequestTimeout,
  SettingsDataType,
  SliderSettingsData,
  SwitchSettingsData,
  settingsBoxName,
} from '../../core';
import { loadLastCalculatedTrips } from '../provider/persistent/box-persistent-last-calculated-trips-provider';
import { Connection } from '../data/connection/connection';
import type { Location } from '../data/location/location';
import { Stop } from '../data/location/location';
import { STOPS } from '../data/trip/fixtures/trip-answers';
import { journey, line, rideLeg } from '../data/trip/fixtures/trip-answer-builders';
import type { FixtureStop } from '../data/trip/fixtures/trip-answer-builders';
import { Trip } from '../data/trip/trip';
import { GeneratorModifier } from '../http/generator-modifier';
import { loggerKeepingLines } from '../testing';
import { TripRequestGenerator } from '../http/requestGenerator/trip-request-generator';
import type { TripRequestOptions } from '../provider/network/trip-network-provider';
import { TripNetworkProvider } from '../provider/network/trip-network-provider';
import { BoxPersistentLastCalculatedTripsProvider } from '../provider/persistent/box-persistent-last-calculated-trips-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { KEXConfig } from '../config/kex-config';
import { KexSettingsRepositoryExtension } from './kex-settings-repository-extension';
import { NoTripsFoundEscalationParameters } from './no-trips-found-escalation-parameters';
import { TripRepository } from './trip-repository';
import { loadRequestGenerators } from '../http/requestGenerator/request-generators';
import { loadLocationReader } from '../data/location/location-reader-loading';

// Trips below are read as the module loads.
await loadLocationReader();

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

// Storing and reading the trips needs the digest, which the trip result fetches first.
beforeAll(loadLastCalculatedTrips);

/**
 * Shared by the tests, so its template must stay unchanged; the test that puts tickets on a
 * template builds its own configuration. The key 'category1' is what the settings modifier
 * receives as usage.
 */
const CONFIG = new KEXConfig('efa.example.invalid', 'p', 'category1');
const ORIGIN = new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof' });
const DESTINATION = new Stop({ id: 'de:2', type: 'stop', name: 'Marktplatz' });
const TRAM = line('Tram', '7', STOPS.lake, 7203);

/** A ride whose times are minutes after 2026-03-02 08:30 in the network's zone (07:30 UTC). */
function trip(from: FixtureStop, to: FixtureStop, dep: number, arr: number, realtime = true): Trip {
  // The delays are zero, so estimated and planned times coincide and the page tests can reckon
  // directly from dep and arr.
  return Trip.fromRequestJson(
    journey([rideLeg({ transportation: TRAM, realtime, stops: [[from, { dep, depDelay: 0 }], [to, { arr, arrDelay: 0 }]] })]),
  );
}

/**
 * Fills the constructor argument of the network provider. Reading the selected configuration
 * throws instead of quietly supplying one; the overridden requestTrips does not read it, so a
 * request without options still works.
 */
class NoConfigSelected extends PersistentKEXConfigProvider {
  getCurrentKEXConfig(): KEXConfig {
    throw new Error('The repository names its configuration');
  }

  updateCurrentKEXConfig(): void {}
}

/**
 * The query is a snapshot taken when the request is made, whereas the generator is the very object
 * the repository passed, so tests can check its identity. The options are undefined when the
 * caller gave none.
 */
interface SentTrip {
  readonly query: Map<string, unknown>;
  readonly generator: TripRequestGenerator;
  readonly options: TripRequestOptions | undefined;
}

/** Answers from a queue and keeps the query each request would have sent. */
class RecordingTripProvider extends TripNetworkProvider {
  readonly sent: SentTrip[] = [];
  /**
   * Taken from the front, one per request: a list is returned, an Error is thrown.
   */
  answers: Array<Trip[] | Error> = [];

  constructor() {
    super(new NoConfigSelected());
  }

  override async requestTrips(
    origin: Location,
    destination: Location,
    dateTime: Date | undefined,
    generator: TripRequestGenerator,
    options?: TripRequestOptions,
  ): Promise<Trip[]> {
    const query = TripRequestGenerator.fromLocations(origin, destination, dateTime, generator).generateParameters();
    // Recorded before the answer is taken, so a failing request is kept as well.
    this.sent.push({ query, generator, options });
    // An exhausted queue answers with no trips, so tests that look just at the query need not
    // queue anything.
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Stands in for the user's settings: walks 20 minutes, every mobility option on, bus excluded. */
class FixedSettingsModifier extends GeneratorModifier {
  readonly usages: string[] = [];

  /**
   * Each value differs from what the escalation or an override would write, so the query shows
   * which step had the last word: a walk of '20' means the settings stood, '60' that the
   * escalation came after them.
   */
  inflateTripGeneratorWithKexSettings(generator: TripRequestGenerator, usage: string): void {
    this.usages.push(usage);
    generator.trITMOTvalue100 = '20';
    generator.excludedMeansOfTransport = [5];
    generator.noSolidStairs = generator.noEscalators = generator.noElevators = generator.wheelchair = generator.surfaceMacro = true;
    // A separate entry from the wheelchair field set above. Clearing the field leaves this one in
    // place, which the escalation test relies on.
    generator.additionalParameters.set('wheelchair', 'true');
  }
}

async function setUp(options: { openLastTripsBox?: boolean } = {}) {
  // A new factory for each call keeps stored trips from leaking between tests.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  // Leaving the box closed is how a test makes storing fail.
  if (options.openLastTripsBox ?? true) await boxStore.openBox(BoxPersistentLastCalculatedTripsProvider.BOX_NAME);
  // The fixed clock supplies the calculation time that later appears in the stored text under
  // 'CalcTime' and in the date information.
  const store = new BoxPersistentLastCalculatedTripsProvider(boxStore, 'CalcTime', { now: () => new Date('2026-03-02T07:00:00Z') });
  const provider = new RecordingTripProvider();
  const modifier = new FixedSettingsModifier();
  const { logger, lines } = await loggerKeepingLines();
  const repository = new TripRepository({ lastCalculatedTripsProvider: store, generatorModifier: modifier, tripNetworkProvider: provider, logger });
  // The box is looked up on call rather than here, so setUp does not touch a box that was left
  // closed.
  return { repository, provider, modifier, store, lines, box: () => boxStore.box(BoxPersistentLastCalculatedTripsProvider.BOX_NAME) };
}

/**
 * The generator fields the modifier switches on. Filtering this list keeps its order, so results
 * can be compared as arrays.
 */
const MOBILITY = ['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'];
const search = { origin: ORIGIN, destination: DESTINATION, isArrival: false, config: CONFIG };

describe('TripRepository category search', () => {
  it('sends a settings-applied copy of the category template with the category and time-outs, and stores the trips once each', async () => {
    const t = await setUp();
    const config = new KEXConfig('efa.example.invalid', 'p', 'category1');
    // An owned ticket on the template gives the missing genTicketParam below its meaning: the
    // repository empties the tickets on its copy.
    config.tripGenerator.myTickets = [{ id: 'owned' }];
    const first = trip(STOPS.marketTram, STOPS.lake, 10, 16);
    // Equal to the first trip but a distinct object, so the identity check below shows that the
    // earlier of two duplicates is kept.
    const twin = trip(STOPS.marketTram, STOPS.lake, 10, 16);
    const other = trip(STOPS.marketTram, STOPS.bridge, 10, 13);
    t.provider.answers = [[first, twin, other]];
    const timeouts = new RequestTimeout(60_000);

    const trips = await t.repository.requestTripsWithKexConfig({ ...search, config, isArrival: true, requestTimeouts: timeouts });

    expect(trips).toEqual([first, other]);
    expect(trips[0]).toBe(first);
    const [sent] = t.provider.sent;
    expect(sent!.options?.config).toBe(config);
    expect(sent!.options?.requestTimeouts).toBe(timeouts);
    expect(sent!.generator).not.toBe(config.tripGenerator);
    expect(t.modifier.usages).toEqual(['category1']);
    expect(sent!.query.get('itdTripDateTimeDepArr')).toBe('arr');
    expect(sent!.query.has('genTicketParam')).toBe(false);
    // A category search leaves the number of trips unset; the page requests are the ones that set
    // it.
    expect(sent!.query.has('calcNumberOfTrips')).toBe(false);
    // The modifier wrote '20' and [5] to the copy, and the template must not show either, or one
    // search's settings would carry over into the next.
    expect(config.tripGenerator.trITMOTvalue100).toBe('');
    expect(config.tripGenerator.excludedMeansOfTransport).toEqual([]);
    // Read from the store itself, because the repository's own read would mark the legs as not
    // real-time and the trips would no longer equal the originals.
    expect(t.store.retrieveLastCalculatedTrips(new Connection(ORIGIN, DESTINATION), config)).toEqual([first, other]);
  });

  it.each([
    ['an empty answer', []],
    ['a failure', new HttpResponseException(500)],
  ])('stores nothing after %s', async (_, answer) => {
    const t = await setUp();
    t.provider.answers = [answer];
    const result = t.repository.requestTripsWithKexConfig(search);
    // The same error object must come through, unwrapped, so callers can still tell what kind of
    // failure it was.
    if (answer instanceof Error) await expect(result).rejects.toBe(answer);
    else expect(await result).toEqual([]);
    expect(t.box().length).toBe(0);
  });

  it('stores and reads back a trip whose answer holds an unknown member nested thousands deep', async () => {
    const t = await setUp();
    const depth = 20_000;
    const answer = journey([rideLeg({ transportation: TRAM, stops: [[STOPS.marketTram, { dep: 10 }], [STOPS.lake, { arr: 16 }]] })]);
    // Splices the member into the text in place of the final closing brace. With a depth of 2 the
    // text would end in ,"unknown":[[]]} and here it nests 20,000 arrays.
    const json = JSON.stringify(answer).replace(/}$/, `,"unknown":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    const deep = Trip.fromRequestJson(JSON.parse(json));
    t.provider.answers = [[deep]];

    expect(await t.repository.requestTripsWithKexConfig(search)).toEqual([deep]);
    // The entry holds the answer's own text, unknown member included, so what was read from the
    // server survives storing unchanged.
    expect(t.box().values()).toEqual([`{"CalcTime":"2026-03-02T07:00:00.000Z","journeys":[${json}]}`]);
    expect(t.repository.retrieveLastCalculatedTrips(new Connection(ORIGIN, DESTINATION), CONFIG)).toHaveLength(1);
  });

  it('hands the trips on and logs the failure when they cannot be stored', async () => {
    const t = await setUp({ openLastTripsBox: false });
    const found = trip(STOPS.marketTram, STOPS.lake, 10, 16);
    t.provider.answers = [[found]];
    expect(await t.repository.requestTripsWithKexConfig(search)).toEqual([found]);
    // The closed box makes the store throw; the repository catches that after the trips are found
    // and logs it under its tag.
    expect(t.lines).toEqual([expect.stringMatching(/^SEVERE: TripRepository: The last calculated trips could not be stored: BoxNotOpenError/)]);
  });

  it.each<[string, Partial<NoTripsFoundEscalationParameters>, string, string[]]>([
    ['without escalation', {}, '20', MOBILITY],
    ['with the longer walk', { longerFootwalks: true }, '60', MOBILITY],
    ['without mobility restrictions', { noMobilityRestrictions: true }, '20', []],
    ['with both', { longerFootwalks: true, noMobilityRestrictions: true }, '60', []],
  ])('applies the escalation after the settings: %s', async (_, flags, walk, mobility) => {
    const t = await setUp();
    // Flags a row doesn't name keep their defaults, so the first row passes a parameter object
    // that changes nothing, rather than passing none.
    const escalation = Object.assign(new NoTripsFoundEscalationParameters(), flags);
    await t.repository.requestTripsWithKexConfig({ ...search, escalationParameters: escalation });
    const { query, generator } = t.provider.sent[0]!;
    expect(query.get('trITMOTvalue100')).toBe(walk);
    // The cast only satisfies the type checker; at run time each of the listed fields is read.
    expect(MOBILITY.filter((key) => generator[key as 'wheelchair'])).toEqual(mobility);
    // What the modifier put among the additional parameters stays.
    expect(query.get('wheelchair')).toBe('true');
  });

  // The modifier excludes 5, so both rows must lose exclMOT_5. An empty list counts as an override
  // because the repository tests for undefined, not for length.
  it.each([
    ['an empty list excludes none', [], []],
    ['a list replaces the settings\' exclusions', [4, 9], ['exclMOT_4', 'exclMOT_9']],
  ])('overriding the excluded means of transport with %s', async (_, override, keys) => {
    const t = await setUp();
    await t.repository.requestTripsWithKexConfig({ ...search, overrideExclMOT: override });
    expect([...t.provider.sent[0]!.query.keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual(keys);
  });
});

describe('TripRepository pages', () => {
  // 10:14 in the network's zone (CET in March).
  const shown = trip(STOPS.marketTram, STOPS.lake, 104, 110);
  // Here minute 104 is the arrival, so both pages reckon from 10:14: the later page asks from
  // 10:15, the earlier one up to 10:13.
  const arriving = trip(STOPS.marketTram, STOPS.lake, 98, 104);

  it('asks for two trips departing a minute after the last shown departure, with the settings and without storing', async () => {
    const t = await setUp();
    // The same trip twice, so the single result shows that pages drop duplicates too.
    t.provider.answers = [[shown, shown]];
    const trips = await t.repository.requestLaterTrips({ config: CONFIG, origin: ORIGIN, destination: DESTINATION, trip: shown });
    const { query } = t.provider.sent[0]!;
    expect([query.get('itdDate'), query.get('itdTime'), query.get('calcNumberOfTrips')]).toEqual(['20260302', '1015', '2']);
    // Departure mode is expressed by leaving the parameter out.
    expect(query.has('itdTripDateTimeDepArr')).toBe(false);
    expect(query.get('trITMOTvalue100')).toBe('20');
    expect(trips).toHaveLength(1);
    expect(t.box().length).toBe(0);
  });

  it('asks for two trips arriving a minute before the first shown arrival, in arrival mode, without storing', async () => {
    const t = await setUp();
    t.provider.answers = [[arriving]];
    await t.repository.requestEarlierTrips({ config: CONFIG, origin: ORIGIN, destination: DESTINATION, trip: arriving });
    const { query, options } = t.provider.sent[0]!;
    expect([query.get('itdTime'), query.get('calcNumberOfTrips'), query.get('itdTripDateTimeDepArr')]).toEqual(['1013', '2', 'arr']);
    expect(options?.config).toBe(CONFIG);
    expect(t.box().length).toBe(0);
  });

  it('fails clearly for a trip without legs', async () => {
    const t = await setUp();
    const empty = new Trip();
    await expect(t.repository.requestLaterTrips({ config: CONFIG, origin: ORIGIN, destination: DESTINATION, trip: empty })).rejects.toThrow(
      'estimated departure',
    );
    // The missing time is noticed before a request is built, so nothing reaches the provider.
    expect(t.provider.sent).toEqual([]);
  });
});

describe('TripRepository with a ready generator and the stored trips', () => {
  it('sends a ready generator without settings, configuration or time-outs, and stores nothing', async () => {
    const t = await setUp();
    const ready = new TripRequestGenerator({ generator: CONFIG.tripGenerator });
    ready.maxTimeBicycle = '60';
    const one = trip(STOPS.marketTram, STOPS.lake, 10, 16);
    t.provider.answers = [[one, trip(STOPS.marketTram, STOPS.lake, 10, 16)]];
    expect(await t.repository.requestTrips(ORIGIN, DESTINATION, undefined, ready)).toEqual([one]);
    // The caller's own object is sent, not a copy, so whatever the caller set on it goes out as it
    // is.
    expect(t.provider.sent[0]!.generator).toBe(ready);
    expect(t.provider.sent[0]!.options).toBeUndefined();
    expect(t.modifier.usages).toEqual([]);
    expect(t.box().length).toBe(0);
  });

  it('reads the stored trips back as not real-time, once each', async () => {
    const t = await setUp();
    const connection = new Connection(ORIGIN, DESTINATION);
    // Nothing stored reads as undefined, which callers can tell from an empty list.
    expect(t.repository.retrieveLastCalculatedTrips(connection, CONFIG)).toBeUndefined();
    const live = trip(STOPS.marketTram, STOPS.lake, 10, 16, true);
    // Written straight to the store, bypassing the filtering of a category search, so the
    // duplicate has to be dropped on reading.
    t.store.updateLastCalculatedTrips(connection, [live, trip(STOPS.marketTram, STOPS.lake, 10, 16, true)], CONFIG);

    const read = t.repository.retrieveLastCalculatedTrips(connection, CONFIG)!;
    // The trip handed to the store keeps its real-time flag; the repository changes the flag on
    // new trips and legs.
    expect(live.legs[0]!.isRealtimeControlled).toBe(true);
    expect(read).toHaveLength(1);
    expect(read[0]!.legs.map((leg) => leg.isRealtimeControlled)).toEqual([false]);
    expect(read[0]!.legs[0]!.transportation?.number).toBe('7');
    // The original answer must survive the copying of the trip and its legs.
    expect(read[0]!.originalTripJson).toEqual(live.originalTripJson);
    expect(t.repository.lastCalculatedTripsDateInformation(connection, CONFIG)).toEqual(new Date('2026-03-02T07:00:00Z'));
  });
});

describe('KexSettingsRepositoryExtension.isMobilityRestrictionEnabled', () => {
  // Saves the entries through the real settings provider and asks the extension, so the answer
  // depends on what is read back from storage.
  async function restricted(entries: readonly SettingsData[]): Promise<boolean> {
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
    await boxStore.openBox(settingsBoxName(SettingsDataType.KEX));
    const provider = new BoxPersistentSettingsDataProvider(boxStore);
    for (const entry of entries) await provider.saveSettingsData(entry, SettingsDataType.KEX);
    return KexSettingsRepositoryExtension.isMobilityRestrictionEnabled(new KexSettingsRepository(provider));
  }

  // The value and the enabled flag vary separately, because a switch counts as a restriction only
  // when it is both on and enabled.
  const wheelchair = (value: string, enabled = true) => {
    const setting = new SwitchSettingsData({ key: 'wheelchair', defaultValue: 'false', type: SettingsDataType.KEX });
    setting.currentValue = value;
    setting.isEnabled = enabled;
    return setting;
  };

  // The slider row has a mobility key and a default of 1, yet gives false: the key alone is not
  // enough, the setting must be a switch.
  it.each<[string, SettingsData[], boolean]>([
    ['an enabled mobility switch that is on', [wheelchair('true')], true],
    ['every mobility switch off', [wheelchair('false')], false],
    ['the switch on but not enabled', [wheelchair('true', false)], false],
    [
      'a slider under a mobility key',
      [new SliderSettingsData({ key: 'noElevators', minValue: 0, maxValue: 1, divisions: 1, defaultValueAsDouble: 1, type: SettingsDataType.KEX })],
      false,
    ],
    ['no settings', [], false],
  ])('with %s gives %s', async (_, entries, expected) => {
    expect(await restricted(entries)).toBe(expected);
  });
});
