// The trip search of the edition end to end: the settings boxes rebuilt from
// the edition's groups, the platform's generator modifier, the trip
// repository and its stores, and the journey-planner stand-in over loopback.
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxPersistentSettingsDataProvider,
  IndexedDbBoxStore,
  KexSettingsRepository,
  SettingsDataType,
  SettingsHelper,
  UnknownException,
  settingsBoxName,
} from '../core';
import { FixedPlatform } from '../core/testing';
import type { KEXConfig } from '../kex';
import {
  BoxPersistentKEXConfigProvider,
  BoxPersistentLastCalculatedTripsProvider,
  Connection,
  EmptyAnswerError,
  KEXRequestGenerator,
  KexSettingsRepositoryExtension,
  NoTripsFoundEscalationParameters,
  Address,
  Stop,
  StopEventNetworkProvider,
  Trip,
  TripNetworkProvider,
  TripRepository,
  TripUtilsExtension,
  md5OfText,
  loadLastCalculatedTrips,
  loadRequestGenerators,
} from '../kex';
import { PATH, SelectedConfig, setUpTestLocator, withJourneyPlannerStandIn } from '../kex/testing';
import { TrevanoKexGeneratorModifier } from '../trevano_core';
import { ZORTrevanoAppConfig, ZorSettingsConfig } from './configs';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const TRIP_ENDPOINT = `/${PATH}/XML_TRIP_REQUEST2`;
const LAST_TRIPS_BOX = BoxPersistentLastCalculatedTripsProvider.BOX_NAME;

/**
 * Tests read the first recorded trip query as their own, so the record has to be empty when a test
 * begins. The server's URL is read inside startEdition, not while this module loads.
 */
const standIn = withJourneyPlannerStandIn();

/**
 * What one test works with: the repository under test, plus views of the boxes beneath it that let
 * a test check or spoil the stored texts directly.
 */
interface Edition {
  readonly config: KEXConfig;
  readonly settings: KexSettingsRepository;
  readonly repository: TripRepository;
  readonly lastTrips: () => number;
  readonly lastTripsText: (key: string) => string | undefined;
  /** Puts a text into the settings box of kind KEX as an earlier version might have left it. */
  readonly putKexSettingText: (key: string, text: string) => Promise<void>;
}

/**
 * Replaced before each test, so helpers such as search and setSetting read it when called and must
 * not run while the describe blocks are being collected.
 */
let edition: Edition;

/** The locator the requests need, the edition published and its settings rebuilt from the groups at their defaults. */
async function startEdition(): Promise<Edition> {
  const app = new ZORTrevanoAppConfig({ platform: new FixedPlatform('android'), journeyPlannerHost: standIn.server.url });
  const { logger } = await setUpTestLocator({ edition: app });
  // Assigned before initSettings below, which fills the settings boxes from the groups the app
  // hands out.
  app.settingsConfigs = new ZorSettingsConfig().getAllSettingsGroups();

  // Each edition gets a database factory of its own, so no setting or stored trip of one test
  // reaches the next.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  // Opening a box is asynchronous while box() hands it out synchronously, so every box used later
  // is opened here first.
  for (const name of [LAST_TRIPS_BOX, BoxPersistentKEXConfigProvider.BOX_NAME, settingsBoxName(SettingsDataType.APP), settingsBoxName(SettingsDataType.KEX)]) {
    await boxStore.openBox(name);
  }
  const settingsProvider = new BoxPersistentSettingsDataProvider(boxStore);
  await new SettingsHelper(settingsProvider, logger).initSettings(app.getAllSettingsGroups());
  // The same settings repository goes to the generator modifier and to the tests, which is how a
  // value saved by setSetting takes part in the next search.
  const settings = new KexSettingsRepository(settingsProvider);
  const selected = new BoxPersistentKEXConfigProvider(boxStore);
  const repository = new TripRepository({
    lastCalculatedTripsProvider: new BoxPersistentLastCalculatedTripsProvider(boxStore, 'CalcTime'),
    generatorModifier: new TrevanoKexGeneratorModifier(settings),
    tripNetworkProvider: new TripNetworkProvider(selected),
  });
  return {
    config: selected.getCurrentKEXConfig(),
    settings,
    repository,
    // Counts stored entries, not trips: one entry holds the whole journey list of one search, so a
    // search with several trips adds a single entry.
    lastTrips: () => boxStore.box(LAST_TRIPS_BOX).length,
    lastTripsText: (key) => boxStore.box(LAST_TRIPS_BOX).get(key),
    // Writes past saveSetting, so a test can store a text that the repository itself would not
    // have produced.
    putKexSettingText: (key, text) => boxStore.box(settingsBoxName(SettingsDataType.KEX)).put(key, text),
  };
}

// The trip result's route fetches the digest that keys the stored trips.
beforeAll(loadLastCalculatedTrips);

beforeEach(async () => {
  // The language is a static field shared by all generators, so it is set anew for each test; the
  // first test expects it back as language=de.
  KEXRequestGenerator.language = 'de';
  edition = await startEdition();
});


const HAUPTBAHNHOF = new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof' });
const MARKTPLATZ = new Stop({ id: 'de:2', type: 'stop', name: 'Marktplatz' });
/**
 * Given in UTC, while the planner is asked in local time: 09:05Z in December is 10:05 in Germany,
 * hence itdTime 1005 and itdDate 20261216 in the expected queries.
 */
const REQUESTED = new Date('2026-12-16T09:05:00Z');

/**
 * Runs the same departure search every time, so two queries within a test can differ only through
 * settings changed in between or through the escalation parameters.
 */
function search(escalationParameters?: NoTripsFoundEscalationParameters) {
  return edition.repository.requestTripsWithKexConfig({
    origin: HAUPTBAHNHOF,
    destination: MARKTPLATZ,
    dateTime: REQUESTED,
    isArrival: false,
    config: edition.config,
    escalationParameters,
  });
}

/** The queries of the trip requests sent so far, as key and value pairs in their order. */
function tripQueries(): Array<Array<[string, string]>> {
  // Pairs keep the order and any repeated key, both of which an object would lose; tests that look
  // up single values turn them into an object themselves.
  return standIn.server.requests.filter((r) => r.path === TRIP_ENDPOINT).map((r) => [...new URLSearchParams(r.query)]);
}

/**
 * Values are texts for switches and sliders alike, such as 'false' or '30'. The key must belong to
 * a setting of the edition, since the lookup result is used without a check for undefined.
 */
async function setSetting(key: string, value: string): Promise<void> {
  const setting = edition.settings.getSettingsData(key)!;
  setting.currentValue = value;
  await edition.settings.saveSetting(setting);
}

/** A trip of one ride, departing and arriving at the given instants. */
function shownTrip(departure: string, arrival: string): Trip {
  // The id doubles as the name, and the caller supplies just the times that fit its end of the
  // ride: departure times for the origin, arrival times for the destination.
  const point = (id: string, times: Record<string, string>) => ({ id, name: id, type: 'platform', ...times });
  return Trip.fromRequestJson({
    legs: [
      {
        origin: point('de:1:1', { departureTimePlanned: departure, departureTimeEstimated: departure }),
        destination: point('de:2:1', { arrivalTimePlanned: arrival, arrivalTimeEstimated: arrival }),
        transportation: { id: 'zor:07001', name: 'Tram 7', number: '7', product: { class: 4, name: 'Tram' } },
      },
    ],
  });
}

describe('the edition\'s trip search against the journey planner', () => {
  it('sends the settings at their defaults in the common order, returns the trips once each and stores them under the MD5 key', async () => {
    const trips = await search();

    const [query] = tripQueries();
    // Compares the complete key list including its order, so a parameter that is added, dropped or
    // moved fails here even if its value is not checked below.
    expect(query!.map(([key]) => key)).toEqual([
      'changeSpeed',
      'excludedMeans',
      'coordListOutputFormat',
      'coordOutputFormat',
      'calcOneDirection',
      'imparedOptionsActive',
      'itOptionsActive',
      'locationServerActive',
      'maxTimeBicycle',
      'itIncidentDataPedestrian',
      'ptOptionsActive',
      'stateless',
      'useProxFootSearch',
      'useRealtime',
      'serverInfo',
      'language',
      'outputFormat',
      'routeType',
      'trITMOTvalue100',
      'itdTime',
      'itdDate',
      'version',
      'name_origin',
      'type_origin',
      'name_destination',
      'type_destination',
      'useUT',
      'allInterchangesAsLegs',
    ]);
    const values = Object.fromEntries(query!);
    expect(values).toMatchObject({
      changeSpeed: 'normal',
      maxTimeBicycle: '15',
      useProxFootSearch: '0',
      routeType: 'leasttime',
      trITMOTvalue100: '15',
      itdTime: '1005',
      itdDate: '20261216',
      name_origin: 'de:1',
      type_origin: 'stop',
      name_destination: 'de:2',
      language: 'de',
    });

    // More than one trip is required because the duplicate check on the next line would prove
    // nothing for a single trip.
    expect(trips.length).toBeGreaterThan(1);
    expect(TripUtilsExtension.filterDuplicatedTrips(trips)).toHaveLength(trips.length);
    for (const trip of trips) expect(TripUtilsExtension.departureEstimatedTime(trip)!.getTime()).toBeGreaterThanOrEqual(REQUESTED.getTime());
    // The key is the digest of origin id, destination id and category, joined by '-!-'. The entry
    // keeps each trip's original JSON, in the order the search returned them.
    const stored = JSON.parse(edition.lastTripsText(md5OfText('de:1-!-de:2-!-category1'))!) as { CalcTime: string; journeys: unknown[] };
    expect(stored.journeys).toEqual(trips.map((trip) => trip.originalTripJson));
    // Reads the entry back through the repository, which shows that reading derives the same key
    // from the connection and configuration as storing did.
    expect(edition.repository.retrieveLastCalculatedTrips(new Connection(HAUPTBAHNHOF, MARKTPLATZ), edition.config)).toHaveLength(trips.length);
  });

  it('pages one minute past the shown trips, two at a time, without writing the last trips', async () => {
    // Departure and arrival are both 09:14Z, 10:14 local time, so later trips are asked from 10:15
    // and earlier ones up to 10:13, the latter marked as an arrival time by 'arr'.
    const shown = shownTrip('2026-12-16T09:14:00Z', '2026-12-16T09:14:00Z');
    const later = await edition.repository.requestLaterTrips({ config: edition.config, origin: HAUPTBAHNHOF, destination: MARKTPLATZ, trip: shown });
    await edition.repository.requestEarlierTrips({ config: edition.config, origin: HAUPTBAHNHOF, destination: MARKTPLATZ, trip: shown });

    const [laterQuery, earlierQuery] = tripQueries().map((query) => Object.fromEntries(query));
    expect(laterQuery).toMatchObject({ itdTime: '1015', calcNumberOfTrips: '2' });
    expect(laterQuery).not.toHaveProperty('itdTripDateTimeDepArr');
    expect(earlierQuery).toMatchObject({ itdTime: '1013', calcNumberOfTrips: '2', itdTripDateTimeDepArr: 'arr' });
    expect(later.length).toBeGreaterThan(0);
    for (const trip of later) expect(TripUtilsExtension.departureEstimatedTime(trip)!.getTime()).toBeGreaterThanOrEqual(Date.parse('2026-12-16T09:15:00Z'));
    // The box started empty and this test runs no plain search, so any entry found here would have
    // been written by paging.
    expect(edition.lastTrips()).toBe(0);
  });

  it('excludes the group of a switched-off means of transport, then the means itself', async () => {
    // The setting and the parameter have opposite senses: 'false' means the user does not want
    // this means of transport, and the query then carries exclMOT_5=1. Its group adds 3, 6 and 12
    // ahead of it.
    await setSetting('exclMOT_5', 'false');
    await search();
    expect(tripQueries()[0]!.filter(([key]) => key.startsWith('exclMOT_'))).toEqual([
      ['exclMOT_3', '1'],
      ['exclMOT_6', '1'],
      ['exclMOT_12', '1'],
      ['exclMOT_5', '1'],
    ]);
  });

  it('sends a means of transport excluded both alone and by a group only once', async () => {
    await setSetting('exclMOT_5', 'false');
    // Means 6 is already excluded through the group of 5, so switching it off as well would list
    // it twice if the two sources were simply joined.
    await setSetting('exclMOT_6', 'false');
    await search();
    // The keys are sorted as text, which puts exclMOT_12 before exclMOT_3; this test leaves the
    // sending order open.
    expect(tripQueries()[0]!.filter(([key]) => key.startsWith('exclMOT_')).map(([key]) => key).sort()).toEqual(
      ['exclMOT_12', 'exclMOT_3', 'exclMOT_5', 'exclMOT_6'],
    );
  });

  it('sends the same trip query with "takealong" switched on, since the edition binds it to no configuration', async () => {
    await search();
    await setSetting('takealong', 'true');
    await search();
    const [plain, takealong] = tripQueries();
    // Both sides are ordered pairs, so a parameter the switch added, changed or moved would show.
    expect(takealong).toEqual(plain);
  });

  it('lifts the user\'s mobility restrictions for the recovery search without them', async () => {
    await setSetting('wheelchair', 'true');
    await setSetting('noElevators', 'true');
    // Makes sure the restrictions really are in force first; otherwise an empty list for the
    // recovery search would prove nothing.
    expect(KexSettingsRepositoryExtension.isMobilityRestrictionEnabled(edition.settings)).toBe(true);
    const escalation = new NoTripsFoundEscalationParameters();
    await search();
    // The flag affects just the search it is passed to. The saved settings stay on, and the first
    // search, made without it, still sends both restrictions.
    escalation.noMobilityRestrictions = true;
    await search(escalation);

    const mobility = ['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'];
    const [own, lifted] = tripQueries().map((query) => query.map(([key]) => key).filter((key) => mobility.includes(key)));
    expect(own).toEqual(['noElevators', 'wheelchair']);
    expect(lifted).toEqual([]);
  });
});

describe('a stored setting that does not read', () => {
  it('is left out of the trip search, which applies the other settings', async () => {
    await setSetting('wheelchair', 'true');
    // The text is valid JSON, but isEnabled holds a text instead of a boolean. The parameter then
    // disappears altogether: neither the stored leastwalking nor the default leasttime is sent.
    await edition.putKexSettingText('routeType', '{"key":"routeType","currentValue":"leastwalking","isEnabled":"yes"}');

    expect((await search()).length).toBeGreaterThan(0);
    const values = Object.fromEntries(tripQueries()[0]!);
    expect(values).toMatchObject({ wheelchair: '1', changeSpeed: 'normal' });
    expect(values).not.toHaveProperty('routeType');
    expect(KexSettingsRepositoryExtension.isMobilityRestrictionEnabled(edition.settings)).toBe(true);
  });

  it('counts with its default when it is a slider whose value is no number, so the search still succeeds', async () => {
    // Two sliders get the same unreadable value with different outcomes: trITMOTvalue100 is sent
    // with its default of 15, while trITDepMOTvalue101 is left out, just as it is missing from the
    // query at default settings.
    await setSetting('trITMOTvalue100', 'abc');
    await setSetting('trITDepMOTvalue101', 'abc');
    await setSetting('maxTimeBicycle', '30');

    expect((await search()).length).toBeGreaterThan(0);
    const values = Object.fromEntries(tripQueries()[0]!);
    expect(values).toMatchObject({ trITMOTvalue100: '15', maxTimeBicycle: '30' });
    expect(values).not.toHaveProperty('trITDepMOTvalue101');
  });
});

describe('a broken trip answer', () => {
  it('fails as an unknown error, not as no trips, and leaves the last stored trips alone', async () => {
    // The first search has to succeed before the switch is set, as it stores the trips whose
    // survival is checked at the end.
    const stored = await search();
    standIn.switches.emptyBody.add('XML_TRIP_REQUEST2');

    // Turns the outcome into a value: the error if the search fails, undefined if it succeeds, so
    // an unexpected success fails the next assertion.
    const failure = await search().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(UnknownException);
    expect((failure as Error).cause).toBeInstanceOf(EmptyAnswerError);
    expect(edition.repository.retrieveLastCalculatedTrips(new Connection(HAUPTBAHNHOF, MARKTPLATZ), edition.config)).toHaveLength(stored.length);
  });
});

describe('the edition\'s departure monitor against the journey planner', () => {
  it('lists the departures of a place under each of its assigned stops, every one at a platform of that stop', async () => {
    // An address rather than a stop, so the answer has to be grouped under the several stops
    // assigned to it.
    const place = new Address({ id: 'streetID:101:12', type: 'address', name: 'Bahnhofstraße 12' });
    const provider = new StopEventNetworkProvider(new SelectedConfig(edition.config));
    const groups = await provider.requestDepartures(place, REQUESTED, edition.config, edition.config.departureGenerator);

    expect(groups.size).toBeGreaterThan(1);
    for (const [stop, events] of groups.entries()) {
      expect(events.length).toBeGreaterThan(0);
      // The colon after the stop id matters: a stop de:1 must match its platform de:1:1 but not
      // de:10:1, which merely starts with the same characters.
      for (const event of events) expect(event.location!.id.startsWith(`${stop.id}:`)).toBe(true);
    }
    expect(new URLSearchParams(standIn.server.requests.at(-1)!.query).get('nrNearby')).toBe('5');
  });
});

