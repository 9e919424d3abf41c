/*
 * Checks the edition's app configuration: what its constructor derives from platform, hosts and
 * settings, and what its getters build at each read. Requests are followed from the edited
 * templates to the final URL and parameters, and the map from the two hosts to its drawing
 * backends. Two parts of the code are loaded on demand, so the request generators are loaded
 * before all tests and the map engine only before the tests that draw on it. The published
 * configuration and the request language are shared by the whole process and are reset after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core';
import { FixedPlatform } from '../../core/testing';
import { KexAppConfig, KEXRequestGenerator, Stop, TripRequestGenerator, loadRequestGenerators } from '../../kex';
import { GisTileDrawingBackend, mapEngine, MapConfigParameter, MapTileDrawingBackend, type MapDrawingBackend } from '../../map';
import { CO2_REFERENCE_GRAMS_PER_KM, TrevanoCoreAppConfig } from '../../trevano_core';
import { TrevanoUIAppConfig } from '../../trevano_ui';
import { ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST, zorEditionSettings, type ZorEditionSettings } from './zor-edition-settings';
import { ZORTrevanoAppConfig } from './zor-trevano-app-config';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

// Both are static state: a language left at 'de' would show up in the parameters of later
// requests, and a published configuration would still be found by the next test.
afterEach(() => {
  KEXRequestGenerator.language = '';
  CoreAppConfig.resetForTests();
});

/**
 * Fixes the platform, because otherwise the configuration asks Capacitor and the server path would
 * depend on where the tests run.
 */
function edition(kind: 'android' | 'ios' | 'web' = 'ios'): ZORTrevanoAppConfig {
  return new ZORTrevanoAppConfig({ platform: new FixedPlatform(kind), journeyPlannerHost: 'planner.example.org' });
}

describe('ZORTrevanoAppConfig', () => {
  it('extends the package lists layer by layer and starts with empty settings', () => {
    const app = edition();
    // The comparison includes the order: each layer appends its packages to those of the layer
    // below, beginning with 'core'.
    expect(app.translationPackages).toEqual([
      'core',
      'kex',
      'trevano_core',
      'trevano_ui',
      'map',
      'booking_on_demand',
      'core_lib_plugin',
      'ticket_plugin',
      'personalization_plugin',
    ]);
    expect(app.imagePackages).toEqual(['core', 'kex', 'trevano_ui']);
    expect(app.settingsConfigs).toEqual(new Map());
    expect(app.timeZone).toBe('Europe/Berlin');
    expect(app.meansOfTransportGroups).toEqual(
      new Map([
        [15, [14]],
        [5, [3, 6, 12]],
      ]),
    );
    expect(app.customRequestTimeouts.timeout).toBe(60_000);
    // The getter makes a new RequestTimeout at each read, so changing a returned object has no
    // effect on the configuration.
    expect(app.customRequestTimeouts).not.toBe(app.customRequestTimeouts);
  });

  // In the two device rows the web setting names the opposite system, which shows that a device
  // ignores it: android with the web setting ios still gives qztrevano_android. Only a web build
  // follows the setting.
  it.each([
    ['android', 'ios', 'qztrevano_android'],
    ['ios', 'android', 'qztrevano_ios'],
    ['web', 'ios', 'qztrevano_ios'],
    ['web', 'android', 'qztrevano_android'],
  ] as const)('on %s (web builds set to %s) builds the one configuration "category1" with the path %s', (kind, web, path) => {
    const settings: ZorEditionSettings = { ...zorEditionSettings({}), webServerPathPlatform: web };
    const app = new ZORTrevanoAppConfig({ platform: new FixedPlatform(kind), journeyPlannerHost: 'planner.example.org', settings });
    const configurations = app.kexConfigConfiguration;
    expect(configurations.defaultKey).toBe('category1');
    expect(configurations.configurations).toHaveLength(1);
    expect(configurations.furtherConfigurations).toEqual([]);
    // Called without a label, the look-up gives the configuration under the default key.
    const config = configurations.getKexConfigByLabel();
    expect(config).toMatchObject({ key: 'category1', host: 'planner.example.org', path });
  });

  it('changes only the named template options', () => {
    const config = edition().kexConfigConfiguration.getKexConfigByLabel();
    expect(config.defaultGenerator.odvSortingMacro).toBe('zor');
    expect(config.tripGenerator).toMatchObject({ useProxFootSearch: true, ptOptionsActive: true, itOptionsActive: true });
    // The sorting macro is set on the default template alone, so the trip template keeps its empty
    // value; in the same way the foot search set for trips stays undefined for departures.
    expect(config.tripGenerator.odvSortingMacro).toBe('');
    expect(config.departureGenerator.nrNearby).toBe('5');
    expect(config.departureGenerator.useProxFootSearch).toBeUndefined();
  });

  it("sends the edition's trip query for an unchanged copy of its template", () => {
    const app = edition();
    // Publishing has to come first, since KexAppConfig.instance below finds the configuration
    // through it.
    CoreAppConfig.publish(app);
    KEXRequestGenerator.language = 'de';
    const config = KexAppConfig.instance.kexConfigConfiguration.getKexConfigByLabel();
    // Copies the edition's trip template, so the options set there, such as ptOptionsActive, reach
    // the query as '1' without being named again.
    const search = new TripRequestGenerator({ generator: config.tripGenerator });
    const trip = TripRequestGenerator.fromLocations(
      new Stop({ id: 'de:1', type: 'stop' }),
      new Stop({ id: 'de:2', type: 'stop' }),
      new Date('2026-12-16T09:05:00Z'),
      search,
    );
    // The host was given without a scheme, so https is put in front of it.
    expect(trip.generateUrl(config.host, config.path)).toBe('https://planner.example.org/qztrevano_ios/XML_TRIP_REQUEST2');
    // Spreading the entries into a list makes the order of the parameters count as well. The time
    // is local to Europe/Berlin: 09:05 UTC in December is 10:05 there, hence '1005' and
    // '20261216'.
    expect([...trip.generateParameters().entries()]).toEqual([
      ['excludedMeans', 'checkbox'],
      ['coordListOutputFormat', 'STRING'],
      ['coordOutputFormat', 'WGS84[DD.ddddd]'],
      ['calcOneDirection', '1'],
      ['imparedOptionsActive', '1'],
      ['itOptionsActive', '1'],
      ['locationServerActive', '1'],
      ['itIncidentDataPedestrian', '1'],
      ['ptOptionsActive', '1'],
      ['stateless', '1'],
      ['useProxFootSearch', '1'],
      ['useRealtime', '1'],
      ['serverInfo', '1'],
      ['language', 'de'],
      ['outputFormat', 'RapidJSON'],
      ['itdTime', '1005'],
      ['itdDate', '20261216'],
      ['version', '10.4.18.18'],
      ['name_origin', 'de:1'],
      ['type_origin', 'stop'],
      ['name_destination', 'de:2'],
      ['type_destination', 'stop'],
      ['useUT', '1'],
      ['allInterchangesAsLegs', '1'],
    ]);
  });

  it('reaches the local stand-in over plain http by default', () => {
    const app = new ZORTrevanoAppConfig({ platform: new FixedPlatform('android') });
    const config = app.kexConfigConfiguration.getKexConfigByLabel();
    expect(config.host).toBe(ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST);
    // A host that already has a scheme keeps it, so http is not turned into https here.
    expect(config.departureGenerator.generateUrl(config.host, config.path)).toBe(
      'http://127.0.0.1:8731/qztrevano_android/XML_DM_REQUEST',
    );
    expect(app.remoteConfigUrl).toBe('http://127.0.0.1:8731/appressources/zor_remoteconfig.json');
  });

  it("takes the remote configuration from the customer's web host", () => {
    const app = new ZORTrevanoAppConfig({ customerWebHost: 'https://www.example.org' });
    expect(app.remoteConfigUrl).toBe('https://www.example.org/appressources/zor_remoteconfig.json');
    // The slash at the end is removed because the path joined to the host begins with one;
    // otherwise the address would contain a double slash.
    expect(zorEditionSettings({ VITE_ZOR_CUSTOMER_WEB_HOST: 'https://web.example.org/' }).customerWebHost).toBe(
      'https://web.example.org',
    );
  });
});

describe('ZORTrevanoAppConfig edition objects', () => {
  // Starts from an empty environment, so the build's own variables cannot alter the results. The
  // two map hosts differ, which makes a mix-up of tile server and map service visible.
  const settings: ZorEditionSettings = {
    ...zorEditionSettings({}),
    mapServerHost: 'https://maps.example.org',
    mapServiceHost: 'https://maps.example.org:8888',
  };

  /** The vector backend stand-in, made with the map service address it was given. */
  function vectorBackends() {
    // Gets one entry per call of the factory, so its length tells how many times a vector backend
    // was built.
    const made: { url: string; backend: MapDrawingBackend }[] = [];
    const createVectorBackend = (url: string): MapDrawingBackend => {
      const backend: MapDrawingBackend = {
        setUpdateCallback: () => undefined,
        draw: () => undefined,
        containsPoint: () => true,
        availableLevels: [],
        canHandleZoomLevel: () => true,
      };
      made.push({ url, backend });
      return backend;
    };
    return { made, createVectorBackend };
  }

  it('needs the map engine loaded before it describes the map', () => {
    // Has to run before anything loads the map engine, because loaded code stays loaded. The
    // nested group below loads it in its own beforeAll, which runs only when that group starts.
    // The constructor does not touch the engine; only reading mapConfigParameter throws.
    expect(() => new ZORTrevanoAppConfig({ settings }).mapConfigParameter).toThrow('The code of the map engine is read before it was loaded');
  });

  describe('with the map engine loaded', () => {
    beforeAll(() => mapEngine.load());

    it('describes the map "trevano" with raster tiles to 16 and the vector backend for 17 and 18', () => {
      const { made, createVectorBackend } = vectorBackends();
      const parameter = new ZORTrevanoAppConfig({ settings, createVectorBackend }).mapConfigParameter;
      expect(parameter).toBeInstanceOf(MapConfigParameter);
      expect(parameter.mapKey).toBe('trevano');
      expect(parameter.mapConfigs).toHaveLength(1);
      const map = parameter.mapConfigs[0]!;
      expect(map).toMatchObject({
        key: 'trevano',
        mapName: 'TPXR',
        centerInit: { x: 1286668.0, y: 5869784.0 },
        zoomlevelInit: 16,
        zoomLevelAutoCenter: 16,
        mapSettingsUrl: 'https://maps.example.org/MapsTPXR/MapsTPXR_MapSettings_leaflet.js',
      });
      const [raster, vector] = map.drawingBackend.configs;
      // The two ranges meet without gap or overlap, 4 to 16 and 17 to 18, so each whole zoom level
      // from 4 to 18 belongs to exactly one backend.
      expect([raster!.minZoomLevel, raster!.maxZoomLevel, vector!.minZoomLevel, vector!.maxZoomLevel]).toEqual([4, 16, 17, 18]);
      expect(raster!.backend).toBeInstanceOf(MapTileDrawingBackend);
      expect((raster!.backend as MapTileDrawingBackend).mapKey).toBe('trevano');
      // Proves that one read of the parameter calls the factory once, with the service host and
      // not the tile host, and that its result is used as it is.
      expect(made).toEqual([{ url: 'https://maps.example.org:8888/wms/', backend: vector!.backend }]);
      expect([map.drawingBackend.minSupportedZoomLevel, map.drawingBackend.maxSupportedZoomLevel]).toEqual([4, 18]);
    });

    it('draws 17 and 18 with the vector backend over the map service by default', () => {
      const backend = new ZORTrevanoAppConfig({ settings }).mapConfigParameter.mapConfigs[0]!.drawingBackend;
      expect(backend.configs.map((c) => [c.minZoomLevel, c.maxZoomLevel])).toEqual([[4, 16], [17, 18]]);
      const vector = backend.configs[1]!.backend;
      expect(vector).toBeInstanceOf(GisTileDrawingBackend);
      expect((vector as GisTileDrawingBackend).config.url).toBe('https://maps.example.org:8888/wms/');
    });

    it('creates new backends at every read of the map parameter', () => {
      const { made, createVectorBackend } = vectorBackends();
      const app = new ZORTrevanoAppConfig({ settings, createVectorBackend });
      // Each read of mapConfigParameter runs the whole construction again, so a caller that wants
      // to go on with the same backends has to keep the parameter it read.
      const first = app.mapConfigParameter.mapConfigs[0]!.drawingBackend;
      const second = app.mapConfigParameter.mapConfigs[0]!.drawingBackend;
      expect(second).not.toBe(first);
      expect(second.configs[0]!.backend).not.toBe(first.configs[0]!.backend);
      expect(made).toHaveLength(2);
      expect(second.configs[1]!.backend).not.toBe(first.configs[1]!.backend);
    });
  });

  it('hands out the edition objects, new at every read', () => {
    const app = new ZORTrevanoAppConfig({ settings, platform: new FixedPlatform('android') });
    // The leg length is the default of TripConfig; the edition changes only showOccupancy.
    expect(app.tripConfig).toEqual({ minLegLength: 40.0, showOccupancy: false });
    expect(app.backendType).toBe('Undefined');
    expect(app.debugLibs).toEqual([]);
    expect(app.debugLibs).not.toBe(app.debugLibs);
    expect(app.motConfig.trainNumberMots).toEqual([0, 14, 15, 16]);
    const co2 = app.co2Config.co2ConsumeByMot;
    expect([0, 2, 5, 9, 12, 13, 19, 99, 107].map((mot) => co2.get(mot))).toEqual([33.0, 3.4, 49.0, 277.0, 192.0, 23.0, 23.0, 0.0, 0.0]);
    // Code 102 has no entry, so the reference of 121 applies. The 0.0 of codes 99 and 107 is a
    // real entry: ?? replaces only null and undefined, where || would turn those zeros into 121.
    expect(co2.get(102) ?? CO2_REFERENCE_GRAMS_PER_KM).toBe(121);
    const departures = app.departureConfig;
    expect([...departures.suppressedFilterMots]).toEqual([11]);
    // Code 11 is left out because it is suppressed, and 3, 6, 12, 14 and 15 because they are
    // combined under 5 and 16 in the map below.
    expect([...departures.getMotFilterOrder]).toEqual([16, 13, 17, 1, 2, 4, 5, 7, 8, 10, 9]);
    expect(departures.combinedMotsForDepartureFilters).toEqual(
      new Map([
        [5, [3, 6, 12]],
        [16, [15, 14]],
      ]),
    );
    expect(app.departureConfig.getMotFilterOrder).not.toBe(departures.getMotFilterOrder);
    expect(app.timeDisplayTypeConfig.defaultRealtimeDisplayType).toBe('RealtimeAndPlannedTime');
    expect(app.infoCenterConfig.availableCounties).toEqual([]);
    expect(app.bookingOnDemandConfig.getBookingOnDemandDisplayConfig().displayTypes).toEqual([
      'numberOfPersons',
      'additionalHints',
      'childSeats',
      'freeText',
    ]);
  });

  it('is found as each platform layer once published', () => {
    const app = new ZORTrevanoAppConfig({ settings });
    CoreAppConfig.publish(app);
    // One published object serves both layers, since the edition's class inherits from each of
    // them.
    expect(TrevanoCoreAppConfig.instance).toBe(app);
    expect(TrevanoUIAppConfig.instance).toBe(app);
  });
});

describe('zorEditionSettings', () => {
  it('takes the map hosts and the web server path from the environment', () => {
    expect(
      zorEditionSettings({
        VITE_ZOR_MAP_SERVER_HOST: 'https://maps.example.org/',
        VITE_ZOR_MAP_SERVICE_HOST: 'https://wms.example.org:8888',
        VITE_ZOR_WEB_SERVER_PATH_PLATFORM: 'android',
      }),
    ).toMatchObject({ mapServerHost: 'https://maps.example.org', mapServiceHost: 'https://wms.example.org:8888', webServerPathPlatform: 'android' });
    // A value that is not a known platform falls back to ios instead of failing.
    expect(zorEditionSettings({ VITE_ZOR_WEB_SERVER_PATH_PLATFORM: 'windows' }).webServerPathPlatform).toBe('ios');
  });

  // Missing, blank and non-string values all give the development host; a usable value is trimmed
  // first.
  it.each([
    [{}, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: '  ' }, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: true }, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: ' planner.example.org ' }, 'planner.example.org'],
  ])('with the environment %o gives the host %s', (environment, host) => {
    expect(zorEditionSettings(environment).journeyPlannerHost).toBe(host);
  });
});
