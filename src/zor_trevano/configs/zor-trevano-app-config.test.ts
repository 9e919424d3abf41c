import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig, FixedPlatform } from '../../core';
import { KexAppConfig, KEXRequestGenerator, Stop, TripRequestGenerator } from '../../kex';
import { ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST, zorEditionSettings } from './zor-edition-settings';
import { ZORTrevanoAppConfig } from './zor-trevano-app-config';

afterEach(() => {
  KEXRequestGenerator.language = '';
  CoreAppConfig.resetForTests();
});

function edition(kind: 'android' | 'ios' | 'web' = 'ios'): ZORTrevanoAppConfig {
  return new ZORTrevanoAppConfig({ platform: new FixedPlatform(kind), journeyPlannerHost: 'planner.example.org' });
}

describe('ZORTrevanoAppConfig', () => {
  it('extends the package lists layer by layer and starts with empty settings', () => {
    const app = edition();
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
    expect(app.customRequestTimeouts).not.toBe(app.customRequestTimeouts);
  });

  it.each([
    ['android', 'qztrevano_android'],
    ['ios', 'qztrevano_ios'],
    ['web', 'qztrevano_ios'],
  ] as const)('on %s builds the one configuration "category1" with the path %s', (kind, path) => {
    const configurations = edition(kind).kexConfigConfiguration;
    expect(configurations.defaultKey).toBe('category1');
    expect(configurations.configurations).toHaveLength(1);
    expect(configurations.furtherConfigurations).toEqual([]);
    const config = configurations.getKexConfigByLabel();
    expect(config).toMatchObject({ key: 'category1', host: 'planner.example.org', path });
  });

  it('changes only the named template options', () => {
    const config = edition().kexConfigConfiguration.getKexConfigByLabel();
    expect(config.defaultGenerator.odvSortingMacro).toBe('zor');
    expect(config.tripGenerator).toMatchObject({ useProxFootSearch: true, ptOptionsActive: true, itOptionsActive: true });
    expect(config.tripGenerator.odvSortingMacro).toBe('');
    expect(config.departureGenerator.nrNearby).toBe('5');
    expect(config.departureGenerator.useProxFootSearch).toBeUndefined();
  });

  it("sends the edition's trip query for an unchanged copy of its template", () => {
    const app = edition();
    CoreAppConfig.publish(app);
    KEXRequestGenerator.language = 'de';
    const config = KexAppConfig.instance.kexConfigConfiguration.getKexConfigByLabel();
    const search = new TripRequestGenerator({ generator: config.tripGenerator });
    const trip = TripRequestGenerator.fromLocations(
      new Stop({ id: 'de:1', type: 'stop' }),
      new Stop({ id: 'de:2', type: 'stop' }),
      new Date('2026-12-16T09:05:00Z'),
      search,
    );
    expect(trip.generateUrl(config.host, config.path)).toBe('https://planner.example.org/qztrevano_ios/XML_TRIP_REQUEST2');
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
    expect(config.departureGenerator.generateUrl(config.host, config.path)).toBe(
      'http://127.0.0.1:8731/qztrevano_android/XML_DM_REQUEST',
    );
    expect(app.remoteConfigUrl).toBe('http://127.0.0.1:8731/appressources/zor_remoteconfig.json');
  });

  it("takes the remote configuration from the customer's web host", () => {
    const app = new ZORTrevanoAppConfig({ customerWebHost: 'https://www.example.org' });
    expect(app.remoteConfigUrl).toBe('https://www.example.org/appressources/zor_remoteconfig.json');
    expect(zorEditionSettings({ VITE_ZOR_CUSTOMER_WEB_HOST: 'https://web.example.org/' }).customerWebHost).toBe(
      'https://web.example.org',
    );
  });
});

describe('zorEditionSettings', () => {
  it.each([
    [{}, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: '  ' }, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: true }, ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST],
    [{ VITE_ZOR_JOURNEY_PLANNER_HOST: ' planner.example.org ' }, 'planner.example.org'],
  ])('with the environment %o gives the host %s', (environment, host) => {
    expect(zorEditionSettings(environment).journeyPlannerHost).toBe(host);
  });
});
