/*
 * Checks how a set of alternative parameters becomes a server configuration: which directory is
 * used on which platform, how parameter texts reach the request generators, and when no
 * configuration results. The request generators are loaded once before the first case. Each case
 * then varies one shared parameter set and inspects the returned object directly, without a
 * network request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FixedPlatform } from '../../core/testing';
import { DEFAULT_COORD_OUTPUT_FORMAT, DEFAULT_KEX_VERSION, KexConfigParameters, loadRequestGenerators } from '../../kex';
import { generateKexConfig } from './generate-kex-config';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

/**
 * `fields` is spread last, so an explicit `undefined` removes a default: `{ directoryIOS:
 * undefined }` leaves no iOS directory, whereas `{}` keeps 'alt_ios'.
 */
const parameters = (fields: ConstructorParameters<typeof KexConfigParameters>[0] = {}) =>
  new KexConfigParameters({ baseUrl: 'https://alt.example', directoryAndroid: 'alt_android', directoryIOS: 'alt_ios', ...fields });

describe('generateKexConfig', () => {
  it.each([
    { platform: 'android' as const, fields: {}, path: 'alt_android' },
    { platform: 'ios' as const, fields: {}, path: 'alt_ios' },
    // Every platform that is not Android takes the iOS directory.
    { platform: 'web' as const, fields: {}, path: 'alt_ios' },
    { platform: 'android' as const, fields: { directoryAndroid: undefined }, path: 'app_path' },
    { platform: 'ios' as const, fields: { directoryIOS: undefined }, path: 'app_path' },
  ])('takes the $platform directory, or the app path without one ($path)', ({ platform, fields, path }) => {
    const config = generateKexConfig(parameters(fields), 'category1', 'app_path', new FixedPlatform(platform));
    // With optional chaining, a missing configuration fails this comparison as three undefined
    // values instead of throwing.
    expect([config?.host, config?.path, config?.key]).toEqual(['https://alt.example', path, 'category1']);
  });

  it('replaces each named template\'s additional parameters by exactly the parsed map and keeps the defaults of a new configuration', () => {
    const config = generateKexConfig(
      parameters({
        tripRequestAdditionalParameters: 'useRealtime=1&calcOneDirection=1',
        stopFinderRequestAdditionalParameters: 'anyMaxSizeHitList=30',
        departureRequestAddiionalParameters: 'mode=direct',
        addInfoRequestAdditionalParameters: '',
        lineFinderRequestAdditionalParameters: 'unused=1',
      }),
      'category1',
      'app_path',
      new FixedPlatform('android'),
    )!;
    // Spreading the map into pairs makes the comparison cover order and leftovers too: any
    // additional default entry would fail it.
    expect([...config.tripGenerator.additionalParameters]).toEqual([
      ['useRealtime', '1'],
      ['calcOneDirection', '1'],
    ]);
    // The stop finder's text ends up on the default generator.
    expect([...config.defaultGenerator.additionalParameters]).toEqual([['anyMaxSizeHitList', '30']]);
    expect([...config.departureGenerator.additionalParameters]).toEqual([['mode', 'direct']]);
    expect([...config.addInfoGenerator.additionalParameters]).toEqual([]);
    // The line finder's 'unused=1' is not carried over to this generator.
    expect([...config.servingLinesGenerator.additionalParameters]).toEqual([]);
    expect([config.coordOutputFormat, config.version]).toEqual([DEFAULT_COORD_OUTPUT_FORMAT, DEFAULT_KEX_VERSION]);
  });

  it('builds nothing for an alternative without a host', () => {
    // `DebugCubit` relies on this undefined to return before it removes the configuration in
    // force.
    expect(generateKexConfig(parameters({ baseUrl: undefined }), 'category1', 'app_path', new FixedPlatform('android'))).toBeUndefined();
  });
});
