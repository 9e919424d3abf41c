/*
 * Exercises the common query, the copying of a template and the forming of the request address.
 * The query cases set options on a generator, call `generateParameters` and look at the keys,
 * values and order of the map, which is also kept in `parameters`. The copy cases separate options
 * that are taken over, those that restart at their defaults, and collections that are shared or
 * duplicated. The address cases need only a request name, a host and a path. Language and
 * published configuration are process-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core';
import { KexAppConfig } from '../../utils/kex-app-config';
import { InvalidRequestAddressError, KEXRequestGenerator } from './kex-request-generator';
import type { RapidJsonType } from './rapid-json-type';

// Without this, a language or time zone set by one test would reach the queries of the next, for
// instance adding a "language" entry where none is expected.
afterEach(() => {
  KEXRequestGenerator.language = '';
  CoreAppConfig.resetForTests();
});

/**
 * Publishes a configuration with this zone, which decides the local time and date written to
 * "itdTime" and "itdDate".
 */
function publishNetworkZone(timeZone: string): void {
  const app = new KexAppConfig();
  app.timeZone = timeZone;
  CoreAppConfig.publish(app);
}

describe('KEXRequestGenerator common query', () => {
  it('adds every option in its fixed order', () => {
    const g = new KEXRequestGenerator();
    // Every option gets a value that is sent. `useProxFootSearch` can be false here because it is
    // sent as "0", while a false plain flag would leave its key out.
    Object.assign(g, {
      odvSortingMacro: 'zor',
      changeSpeed: 'fast',
      coordOutputFormat: 'WGS84[DD.ddddd]',
      excludedMeansOfTransport: [5, 7],
      includedMeansOfTransport: [1],
      calcOneDirection: true,
      convertCoord2LocationServer: true,
      imparedOptionsActive: true,
      itOptionsActive: true,
      locationServerActive: true,
      mergeDir: true,
      mergeProj: true,
      mergeSup: true,
      maxTimeBicycle: '15',
      maxChanges: '3',
      mustExcl: true,
      itIncidentDataPedestrian: true,
      noElevators: true,
      noEscalators: true,
      noSolidStairs: true,
      ptOptionsActive: true,
      selLine: true,
      useProxFootSearch: false,
      useRealtime: true,
      wheelchair: true,
      surfaceMacro: true,
      lineRestriction: '400',
      routeType: 'leasttime',
      trITMOTvalue100: '15',
      trITMOTvalues: new Map([['101', '10']]),
      dateTime: new Date('2026-06-01T10:00:00Z'),
      version: '1.2',
    });
    // The language is static, not a field of the generator, so it cannot be part of the assignment
    // above.
    KEXRequestGenerator.language = 'de';
    // Comparing the keys as an array checks their order too, since a map lists keys as they were
    // first inserted. `trITMOTvalue100` has its own field and comes before the entries of the
    // `trITMOTvalues` map.
    expect([...g.generateParameters().keys()]).toEqual([
      'odvSortingMacro',
      'changeSpeed',
      'excludedMeans',
      'coordListOutputFormat',
      'coordOutputFormat',
      'exclMOT_5',
      'exclMOT_7',
      'inclMOT_1',
      'calcOneDirection',
      'convertCoord2LocationServer',
      'imparedOptionsActive',
      'itOptionsActive',
      'locationServerActive',
      'mergeDir',
      'mergeProj',
      'mergeSup',
      'maxTimeBicycle',
      'maxChanges',
      'mustExcl',
      'itIncidentDataPedestrian',
      'noElevators',
      'noEscalators',
      'noSolidStairs',
      'ptOptionsActive',
      'selLine',
      'stateless',
      'useProxFootSearch',
      'useRealtime',
      'wheelchair',
      'serverInfo',
      'surfaceMacro',
      'language',
      'lineRestriction',
      'outputFormat',
      'routeType',
      'trITMOTvalue100',
      'trITMOTvalue101',
      'itdTime',
      'itdDate',
      'version',
    ]);
    expect(g.parameters.get('excludedMeans')).toBe('checkbox');
    expect(g.parameters.get('coordListOutputFormat')).toBe('STRING');
    expect(g.parameters.get('outputFormat')).toBe('RapidJSON');
    expect(g.parameters.get('mergeDir')).toBe('1');
  });

  it('leaves out empty texts, unset flags, an empty language and a missing date', () => {
    // What a generator with no options set still sends. "version" is there although empty, because
    // the specific version is written with `set` and skips the test for empty text.
    expect(Object.fromEntries(new KEXRequestGenerator().generateParameters())).toEqual({
      excludedMeans: 'checkbox',
      coordListOutputFormat: 'STRING',
      stateless: '1',
      serverInfo: '1',
      outputFormat: 'RapidJSON',
      version: '',
    });
  });

  // The option has three states: unset leaves the key out, while false and true are both sent.
  it.each([
    [undefined, undefined],
    [false, '0'],
    [true, '1'],
  ])('sends useProxFootSearch %s as %s', (option, sent) => {
    const g = new KEXRequestGenerator();
    g.useProxFootSearch = option;
    const query = g.generateParameters();
    // `get` returns undefined for a missing key and for a key stored with undefined alike, so
    // `has` is needed to prove that the entry is absent.
    expect(query.has('useProxFootSearch')).toBe(sent !== undefined);
    expect(query.get('useProxFootSearch')).toBe(sent);
  });

  it.each<[RapidJsonType, string, string | undefined]>([
    ['specificVersion', '10.4.18.18', '10.4.18.18'],
    ['specificVersion', '', ''],
    ['latestStable', '10.4.18.18', undefined],
    ['latestDev', '10.4.18.18', 'NEXT'],
  ])('with version type %s and version "%s" sends version %s', (versionType, version, sent) => {
    const g = new KEXRequestGenerator();
    g.versionType = versionType;
    g.version = version;
    const query = g.generateParameters();
    expect(query.has('version')).toBe(sent !== undefined);
    expect(query.get('version')).toBe(sent);
  });

  it('lets additional parameters replace entries in place and appends new ones after "version"', () => {
    const g = new KEXRequestGenerator();
    // This type deletes "version" before the additional parameters are applied, so "version" below
    // is a new key and lands at the end. "outputFormat" is already in the map, and `set` on a
    // present key changes the value without moving it.
    g.versionType = 'latestStable';
    g.additionalParameters = new Map([
      ['outputFormat', 'XML'],
      ['extra', '1'],
      ['version', '9'],
    ]);
    const query = g.generateParameters();
    expect([...query.entries()]).toEqual([
      ['excludedMeans', 'checkbox'],
      ['coordListOutputFormat', 'STRING'],
      ['stateless', '1'],
      ['serverInfo', '1'],
      ['outputFormat', 'XML'],
      ['extra', '1'],
      ['version', '9'],
    ]);
  });

  it('sends a repeated means of transport once and drops a trITMOTvalues entry for 100 when trITMOTvalue100 is set', () => {
    const g = new KEXRequestGenerator();
    // Both items make the key "exclMOT_5", and the second finds it present.
    g.excludedMeansOfTransport = [5, 5];
    g.trITMOTvalue100 = '20';
    // The separate field is written first, so the map's entry for 100 meets a taken key and its
    // "5" is dropped in favour of "20"; 101 has no such rival and is sent.
    g.trITMOTvalues = new Map([
      ['100', '5'],
      ['101', '7'],
    ]);
    const keys = [...g.generateParameters().keys()];
    expect(keys.filter((k) => k === 'exclMOT_5')).toHaveLength(1);
    expect(g.parameters.get('trITMOTvalue100')).toBe('20');
    expect(g.parameters.get('trITMOTvalue101')).toBe('7');
  });

  // The instant lies close to midnight, so the zone changes date and year as well as time. In
  // winter Berlin is one hour ahead of UTC, giving 00:30 on 1 January, and New York five hours
  // behind, giving 18:30 on 31 December.
  it.each([
    ['Europe/Berlin', '0030', '20270101'],
    ['UTC', '2330', '20261231'],
    ['America/New_York', '1830', '20261231'],
  ])('writes 23:30 UTC on 31 December in the network zone %s as %s on %s', (zone, time, date) => {
    publishNetworkZone(zone);
    const g = new KEXRequestGenerator();
    g.dateTime = new Date('2026-12-31T23:30:00Z');
    const query = g.generateParameters();
    expect(query.get('itdTime')).toBe(time);
    expect(query.get('itdDate')).toBe(date);
  });

  it('overwrites itdTime, itdDate and version already in the map, keeping their places', () => {
    const g = new KEXRequestGenerator();
    // No zone is published in this test. At 09:05 UTC the date is 16 December in any zone from
    // nine hours behind UTC to fourteen ahead, and the time itself is not checked.
    g.dateTime = new Date('2026-12-16T09:05:00Z');
    g.version = '10.4.18.18';
    // Entries placed in the map before the build show the two ways of writing: date and version
    // use `set` and replace the old value in its place, while "stateless" uses `addIfAbsent` and
    // keeps what it finds.
    g.parameters.set('itdDate', 'old');
    g.parameters.set('version', 'old');
    g.parameters.set('stateless', 'kept');
    const query = g.generateParameters();
    expect([...query.keys()].slice(0, 3)).toEqual(['itdDate', 'version', 'stateless']);
    expect(query.get('itdDate')).toBe('20261216');
    expect(query.get('version')).toBe('10.4.18.18');
    expect(query.get('stateless')).toBe('kept');
  });
});

describe('KEXRequestGenerator copy', () => {
  it('takes the copied options and leaves the others at their new-generator values', () => {
    // Each option below gets a value other than its default, so the copy shows plainly whether it
    // was taken over. The first six assignments are not copied: request name, instant, realtime
    // flag and the output settings restart at the values of a new generator.
    const template = new KEXRequestGenerator();
    template.requestName = 'XML_X';
    template.dateTime = new Date();
    template.useRealtime = true;
    template.outputFormat = 'XML';
    template.coordListOutputFormat = 'LIST';
    template.excludedMeans = 'none';
    template.versionType = 'latestStable';
    template.version = '1';
    template.odvSortingMacro = 'zor';
    template.convertCoord2LocationServer = true;
    template.useProxFootSearch = false;
    template.wheelchair = true;
    template.fallbackCoordOutputFormat = 'F';
    template.parameters.set('x', '1');

    const copy = new KEXRequestGenerator({ defaultGenerator: template });
    expect(copy).toMatchObject({
      requestName: '',
      dateTime: undefined,
      useRealtime: false,
      outputFormat: 'RapidJSON',
      coordListOutputFormat: 'STRING',
      excludedMeans: 'checkbox',
      versionType: 'latestStable',
      version: '1',
      odvSortingMacro: 'zor',
      convertCoord2LocationServer: true,
      useProxFootSearch: false,
      wheelchair: true,
      fallbackCoordOutputFormat: 'F',
    });
    // A query already begun on the template does not carry over; the copy starts with an empty map
    // of its own.
    expect(copy.parameters.size).toBe(0);
  });

  it('shares the template lists and trITMOTvalues but gets its own additional parameters', () => {
    const template = new KEXRequestGenerator();
    template.excludedMeansOfTransport = [5];
    template.includedMeansOfTransport = [1];
    template.trITMOTvalues = new Map([['101', '3']]);
    template.additionalParameters = new Map([['a', '1']]);
    const copy = new KEXRequestGenerator({ defaultGenerator: template });
    // `toBe` checks that template and copy hold the same object, so changing a list in place would
    // alter both. Assigning a new list to the copy leaves the template as it was.
    expect(copy.excludedMeansOfTransport).toBe(template.excludedMeansOfTransport);
    expect(copy.includedMeansOfTransport).toBe(template.includedMeansOfTransport);
    expect(copy.trITMOTvalues).toBe(template.trITMOTvalues);
    // The constructor puts the additional parameters into a new map, so an entry added to the copy
    // must not appear in the template.
    copy.additionalParameters.set('b', '2');
    expect([...template.additionalParameters.keys()]).toEqual(['a']);
  });
});

describe('KEXRequestGenerator.generateUrl', () => {
  // One generator can serve all address cases, since `generateUrl` reads only its request name and
  // changes no state.
  const g = new KEXRequestGenerator();
  g.requestName = 'XML_TRIP_REQUEST2';

  it.each([
    ['planner.example.org', 'quelnix', 'http://planner.example.org/quelnix/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'qztrevano_ios', 'https://planner.example.org/qztrevano_ios/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'Quelnix', 'https://planner.example.org/Quelnix/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'quelnix2', 'https://planner.example.org/quelnix2/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'a quelnix', 'https://planner.example.org/a%20quelnix/XML_TRIP_REQUEST2'],
    ['http://127.0.0.1:8731', 'qztrevano_ios', 'http://127.0.0.1:8731/qztrevano_ios/XML_TRIP_REQUEST2'],
    ['https://127.0.0.1:8731', 'quelnix', 'http://127.0.0.1:8731/quelnix/XML_TRIP_REQUEST2'],
    ['HTTPS://planner.example.org', 'p', 'https://planner.example.org/p/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'ä/b%2Fc%zz', 'https://planner.example.org/%C3%A4/b%2Fc%25zz/XML_TRIP_REQUEST2'],
    ['planner.example.org', 'v1.2/...', 'https://planner.example.org/v1.2/.../XML_TRIP_REQUEST2'],
    ['planner.example.org', '.well/..x', 'https://planner.example.org/.well/..x/XML_TRIP_REQUEST2'],
  ])('host %s with path %s gives %s', (host, path, url) => {
    expect(g.generateUrl(host, path)).toBe(url);
  });

  it.each([
    '',
    'http://',
    'planner.example.org/extra',
    'user@planner.example.org',
    'a.org?x=1',
    'ftp://a.org',
    'a b',
    // A percent-encoded dot or character would change the server asked.
    'planner%2eexample.org',
    'https://evil.example%2Forg',
    'a.org:80%',
  ])('refuses the host "%s"', (host) => {
    // The call is made twice because each `toThrow` checks one thing, first the error class and
    // then the message. The path "p" is valid, so only the host can be the cause.
    expect(() => g.generateUrl(host, 'p')).toThrow(InvalidRequestAddressError);
    expect(() => g.generateUrl(host, 'p')).toThrow(/Invalid journey-planner host/);
  });

  // Escaped dots, slashes and backslashes are decoded before the path is split, so "a%2F..%2Fb" is
  // read as "a/../b" and its middle segment is refused. A backslash separates segments just as a
  // slash does.
  it.each(['.', '..', 'a/../b', 'a/.', '%2e', '%2E%2e', '.%2E', 'a/%2e%2e/b', 'a%2F..%2Fb', 'a%5C..', '..\\x'])(
    'refuses the path "%s", which walks out of the configured path',
    (path) => {
      expect(() => g.generateUrl('planner.example.org', path)).toThrow(InvalidRequestAddressError);
      expect(() => g.generateUrl('planner.example.org', path)).toThrow(/Invalid journey-planner path/);
    },
  );
});
