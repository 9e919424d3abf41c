/*
 * Pins how a KEXConfig builds, changes and rebuilds its request templates, how it is written as an
 * address and as JSON, and which configuration counts as the default. The templates need the
 * generators' code, which is loaded once before the tests; one test resets the modules to see what
 * happens without it. The template tests depend on the order of reading a template, changing a
 * field and rebuilding.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { KEXRequestGenerator } from '../http/requestGenerator/kex-request-generator';
import { StopFinderRequestGenerator } from '../http/requestGenerator/stop-finder-request-generator';
import { KEXConfig } from './kex-config';
import { KexConfigConfiguration } from './kex-config-configuration';
import { loadRequestGenerators } from '../http/requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

/**
 * Lists the templates in the order of the expected request names below. Reading them also builds
 * them if that has not happened yet.
 */
function templates(config: KEXConfig): KEXRequestGenerator[] {
  return [
    config.coordInfoGenerator,
    config.stopSeqCoordGenerator,
    config.departureGenerator,
    config.addInfoGenerator,
    config.tripGenerator,
    config.servingLinesGenerator,
    config.defaultGenerator,
  ];
}

describe('KEXConfig', () => {
  it('builds a template per request kind and a default one with its format and version, which later field changes do not reach', () => {
    const config = new KEXConfig('planner.example.org', 'p', 'category1');
    expect(templates(config).map((g) => g.requestName)).toEqual([
      'XML_COORD_REQUEST',
      'XML_STOPSEQCOORD_REQUEST',
      'XML_DM_REQUEST',
      'XML_ADDINFO_REQUEST',
      'XML_TRIP_REQUEST2',
      'XML_SERVINGLINES_REQUEST',
      '',
    ]);
    // The templates were built by the read above, so these assignments come too late for them and
    // the loop still expects the values from build time.
    config.coordOutputFormat = 'TPXR';
    config.version = '1';
    config.versionType = 'latestDev';
    for (const g of templates(config)) {
      expect(g).toMatchObject({ coordOutputFormat: 'WGS84[DD.ddddd]', versionType: 'specificVersion', version: '10.4.18.18' });
    }
    expect(config.departureGenerator).toMatchObject({ itOptionsActive: true, ptOptionsActive: true, imparedOptionsActive: true });
    expect(config.tripGenerator.itOptionsActive).toBe(false);
  });

  it('builds its templates at their first read, with the generators\' code loaded; a read before fails clearly', async () => {
    // Gives the imports below a fresh set of modules in which the generators are not loaded;
    // beforeAll loaded them only for the modules imported at the top.
    vi.resetModules();
    const [{ KEXConfig: FreshConfig }, { loadRequestGenerators }] = await Promise.all([
      import('./kex-config'),
      import('../http/requestGenerator/request-generators'),
    ]);
    const config = new FreshConfig('planner.example.org', 'p', 'category1');
    // No template exists yet, so the change has to be kept for the first build. Running it at once
    // would need the missing code and throw here.
    config.changeTemplates((templates) => {
      templates.tripGenerator.useProxFootSearch = true;
    });
    // The stored form must work without the generators' code.
    expect(config.toJson()).toMatchObject({ host: 'planner.example.org' });
    expect(() => config.tripGenerator).toThrow('The code of the request generators is read before it was loaded');
    // This is the loader from the fresh import, which hides the one at the top; that one would
    // load the code for the other set of modules.
    await loadRequestGenerators();
    expect(config.tripGenerator.useProxFootSearch).toBe(true);
  });

  it("applies an edition's template changes to the templates built, and again to those built anew", () => {
    const config = new KEXConfig('planner.example.org', 'p', 'category1');
    config.changeTemplates((templates) => {
      templates.departureGenerator.nrNearby = '5';
    });
    // This read builds the templates, so the next change meets existing ones and must reach them
    // without a rebuild.
    const first = config.departureGenerator;
    config.changeTemplates((templates) => {
      templates.defaultGenerator.odvSortingMacro = 'zor';
    });
    expect([first.nrNearby, config.defaultGenerator.odvSortingMacro]).toEqual(['5', 'zor']);
    config.version = '1';
    // Builds new templates from the current fields, so version "1" arrives now. Both earlier
    // changes have to run again, or "5" and "zor" would be lost with the old objects.
    config.setDefaultKEXGenerators();
    expect(config.departureGenerator).not.toBe(first);
    expect(config.departureGenerator).toMatchObject({ nrNearby: '5', version: '1', itOptionsActive: true });
    expect(config.defaultGenerator.odvSortingMacro).toBe('zor');
  });

  it('lets a latestStable configuration drop "version" from the requests copied from its templates', () => {
    const config = new KEXConfig('planner.example.org', 'p', 'category1');
    config.versionType = 'latestStable';
    config.setDefaultKEXGenerators();
    // The request takes its settings from the default template, so the rebuild has to come first.
    // The check is that "version" is absent, not merely empty.
    const query = StopFinderRequestGenerator.fromTextSearch('x', config.defaultGenerator).generateParameters();
    expect(query.has('version')).toBe(false);
    expect(query.get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
  });

  // For "quelnix" the address starts with http while the stored protocol is https, so the expected
  // scheme applies to the address only. The stored path gains a leading slash in both cases.
  it.each([
    ['qztrevano_ios', 'https', '/qztrevano_ios'],
    ['quelnix', 'http', '/quelnix'],
  ])('with path %s writes addresses with %s and a stored form with https and "%s"', (path, scheme, storedPath) => {
    const config = new KEXConfig('planner.example.org', path, 'category1');
    expect(config.tripGenerator.generateUrl(config.host, config.path)).toBe(
      `${scheme}://planner.example.org/${path}/XML_TRIP_REQUEST2`,
    );
    expect(config.toJson()).toEqual({ key: 'category1', protocol: 'https', host: 'planner.example.org', path: storedPath });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(config.toJson())).toEqual(['key', 'protocol', 'host', 'path']);
  });
});

describe('KexConfigConfiguration.getKexConfigByLabel', () => {
  const main = new KEXConfig('a', 'p', 'category1');
  const other = new KEXConfig('b', 'p', 'category2');

  it('prefers a configuration of the default key added at run time', () => {
    const further = new KEXConfig('c', 'p', 'category1');
    // The configuration with the other key comes first, so simply taking the first entry would not
    // pass.
    const configurations = new KexConfigConfiguration({ defaultKey: 'category1', configurations: [other, main] });
    expect(configurations.furtherConfigurations).toEqual([]);
    expect(configurations.getKexConfigByLabel()).toBe(main);
    // Now main and further both have the default key; further wins because the run-time list is
    // searched first.
    configurations.furtherConfigurations = [other, further];
    expect(configurations.getKexConfigByLabel()).toBe(further);
  });

  it('fails clearly when no configuration has the default key', () => {
    // Neither list has this key, so both searches come back undefined and the error names the key.
    const configurations = new KexConfigConfiguration({ defaultKey: 'category9', configurations: [main, other] });
    expect(() => configurations.getKexConfigByLabel()).toThrow(/default key "category9"/);
  });
});
