/*
 * Tests the comparison of Capacitor majors twice: against the project's real package.json and
 * node_modules, and against made-up manifests whose messages are spelled out in full. The real run
 * fails as soon as the project's own packages drift apart, and the made-up cases show that such a
 * drift is reported at all. A further test compares the Capacitor and Vite configurations on the
 * build folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';
import { capacitorMajorMismatches, type PackageManifest } from './capacitor-majors';

/**
 * Ends in a slash, so the relative paths resolved against it below land inside the repository
 * folder.
 */
const root = new URL('../', import.meta.url);

/**
 * Reads the manifest file directly instead of resolving the package, so a package's exports cannot
 * hide it. Any failure to read or parse gives undefined, which capacitorMajorMismatches reports as
 * not installed.
 */
function installedVersion(name: string): string | undefined {
  try {
    return (JSON.parse(readFileSync(new URL(`node_modules/${name}/package.json`, root), 'utf8')) as { version: string }).version;
  } catch {
    return undefined;
  }
}

describe('Capacitor packages', () => {
  it('declare and install one major for the core and every plugin', () => {
    const manifest = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as PackageManifest;
    // A manifest with no Capacitor package at all also yields an empty list of mismatches, so
    // without this line the next expectation could pass with nothing compared.
    expect(Object.keys(manifest.dependencies ?? {})).toContain('@capacitor/core');
    expect(capacitorMajorMismatches(manifest, installedVersion)).toEqual([]);
  });

  it('wrap the directory Vite builds into', () => {
    // With no outDir set this is undefined, and the comparison fails unless webDir is undefined as
    // well; the folder has to be named in the Vite configuration.
    const outDir = (viteConfig as { build?: { outDir?: string } }).build?.outDir;
    expect(capacitorConfig.webDir).toBe(outDir);
  });
});

describe('capacitorMajorMismatches', () => {
  // Turns a table of versions into the lookup function the checker expects; a name left out of the
  // table gives undefined and so counts as not installed.
  const installed = (versions: Record<string, string>) => (name: string) => versions[name];

  interface Case {
    readonly what: string;
    readonly manifest: PackageManifest;
    readonly versions: Record<string, string>;
    readonly problems: string[];
  }
  // The order of problems matters, since toEqual compares lists item by item: for each package the
  // message on the declared range comes before the one on the installed version. Declared and
  // installed are judged apart, so share declared "^8.0.3" agrees with a core of "^8.7.1", yet its
  // installed 9.0.2 gives one message. Without a declared core the checker returns a single
  // message before it looks up any version.
  const cases: Case[] = [
    {
      what: 'a plugin declared at an older major',
      manifest: { dependencies: { '@capacitor/core': '^9.2.0', '@capacitor/app': '^8.1.2' } },
      versions: { '@capacitor/core': '9.2.0', '@capacitor/app': '8.1.2' },
      problems: [
        '@capacitor/app declares "^8.1.2", @capacitor/core "^9.2.0"',
        '@capacitor/app is installed at 8.1.2, @capacitor/core at 9.2.0',
      ],
    },
    {
      what: 'a plugin installed at another major than declared',
      manifest: { dependencies: { '@capacitor/core': '^8.7.1', '@capacitor/share': '^8.0.3' } },
      versions: { '@capacitor/core': '8.7.1', '@capacitor/share': '9.0.2' },
      problems: ['@capacitor/share is installed at 9.0.2, @capacitor/core at 8.7.1'],
    },
    {
      what: 'the command-line tool among the dev dependencies',
      manifest: { dependencies: { '@capacitor/core': '^8.7.1' }, devDependencies: { '@capacitor/cli': '^9.1.0' } },
      versions: { '@capacitor/core': '8.7.1', '@capacitor/cli': '9.1.0' },
      problems: [
        '@capacitor/cli declares "^9.1.0", @capacitor/core "^8.7.1"',
        '@capacitor/cli is installed at 9.1.0, @capacitor/core at 8.7.1',
      ],
    },
    {
      what: 'a community plugin of an older major',
      manifest: { dependencies: { '@capacitor/core': '^8.7.1', '@capacitor-community/screen-brightness': '^7.0.0' } },
      versions: { '@capacitor/core': '8.7.1', '@capacitor-community/screen-brightness': '7.0.0' },
      problems: [
        '@capacitor-community/screen-brightness declares "^7.0.0", @capacitor/core "^8.7.1"',
        '@capacitor-community/screen-brightness is installed at 7.0.0, @capacitor/core at 8.7.1',
      ],
    },
    {
      what: 'a plugin not installed',
      manifest: { dependencies: { '@capacitor/core': '8.7.1', '@capacitor/network': '~8.0.1' } },
      versions: { '@capacitor/core': '8.7.1' },
      problems: ['@capacitor/network is not installed'],
    },
    {
      what: 'a plugin without the core',
      manifest: { dependencies: { '@capacitor/app': '^8.1.2' } },
      versions: { '@capacitor/app': '8.1.2' },
      problems: ['@capacitor/core is not declared beside @capacitor/app'],
    },
    {
      what: 'matching majors',
      manifest: { dependencies: { '@capacitor/core': '^8.7.1', '@capacitor/app': '8.1.x' }, devDependencies: { '@capacitor/cli': '^8.7.1' } },
      versions: { '@capacitor/core': '8.7.1', '@capacitor/app': '8.1.2', '@capacitor/cli': '8.7.1' },
      problems: [],
    },
  ];

  it.each(cases)('reports $what', ({ manifest, versions, problems }) => {
    expect(capacitorMajorMismatches(manifest, installed(versions))).toEqual(problems);
  });
});
