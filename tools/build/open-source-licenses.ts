// Collects the open-source licences of the packages the app ships, for the
// app's licences page: at build time from the modules in the bundle, on the
// development server from the production dependencies of package.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** One shipped package, as the app's licences page reads it. */
export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** Where the list goes, beside the app's page. */
export const LICENSES_FILE_NAME = 'licenses.json';

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

interface PackageJson {
  readonly name?: unknown;
  readonly version?: unknown;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly dependencies?: unknown;
}

function readPackageJson(dir: string): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** The licence identifier: "license" as text or object, or the old "licenses" list joined by " OR ". */
function licenseName(pkg: PackageJson): string {
  const one = (value: unknown): string | undefined => {
    if (typeof value === 'string') return value;
    if (typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string') return (value as { type: string }).type;
    return undefined;
  };
  const single = one(pkg.license);
  if (single !== undefined) return single;
  if (Array.isArray(pkg.licenses)) {
    const names = pkg.licenses.map(one).filter((n): n is string => n !== undefined);
    if (names.length > 0) return names.join(' OR ');
  }
  return 'UNKNOWN';
}

/** The name, version, licence and licence files' text of the package in `dir`. */
export function describePackage(dir: string): PackageLicense {
  const pkg = readPackageJson(dir);
  const files = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file))
    .sort((a, b) => a.localeCompare(b));
  const text = files.map((file) => readFileSync(join(dir, file), 'utf8').trim()).join('\n\n');
  return { name: String(pkg.name ?? ''), version: String(pkg.version ?? ''), license: licenseName(pkg), text };
}

/** The folder of the innermost package a module file lies in below node_modules, or undefined for the app's own files. */
export function packageDirOf(moduleId: string): string | undefined {
  const path = moduleId.replace(/^\0/, '').replace(/\?.*$/, '').replaceAll('\\', '/');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return undefined;
  const parts = path.slice(at + marker.length).split('/');
  const nameParts = parts[0]?.startsWith('@') ? 2 : 1;
  if (parts.length <= nameParts) return undefined;
  return path.slice(0, at + marker.length) + parts.slice(0, nameParts).join('/');
}

/** The packages of the folders, one entry per name and version, sorted by name. */
export function describePackages(dirs: Iterable<string>): PackageLicense[] {
  const byKey = new Map<string, PackageLicense>();
  for (const dir of dirs) {
    if (!existsSync(join(dir, 'package.json'))) continue;
    const described = describePackage(dir);
    // A package's inner folders may carry a package.json of their own without a name.
    if (described.name === '') continue;
    byKey.set(`${described.name}@${described.version}`, described);
  }
  return [...byKey.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

/** The folders of the production dependencies of the package in `root`, with theirs, found as Node finds them. */
export function productionDependencyDirs(root: string): string[] {
  const found = new Set<string>();
  const visit = (from: string) => {
    const dependencies = readPackageJson(from).dependencies;
    if (typeof dependencies !== 'object' || dependencies === null) return;
    for (const name of Object.keys(dependencies)) {
      const dir = resolveDependency(from, name, root);
      if (dir === undefined || found.has(dir)) continue;
      found.add(dir);
      visit(dir);
    }
  };
  visit(root);
  return [...found];
}

function resolveDependency(from: string, name: string, root: string): string | undefined {
  for (let dir = from; ; dir = resolve(dir, '..')) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dir === resolve(dir, '..')) return undefined;
  }
}

/** Writes the licences of the bundled packages as `licenses.json`; the development server answers it from the dependencies. */
export function openSourceLicenses(root: string): Plugin {
  return {
    name: 'open-source-licenses',
    configureServer(server) {
      server.middlewares.use(`/${LICENSES_FILE_NAME}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(describePackages(productionDependencyDirs(root))));
      });
    },
    generateBundle() {
      const dirs = new Set<string>();
      for (const id of this.getModuleIds()) {
        const dir = packageDirOf(id);
        if (dir !== undefined) dirs.add(dir);
      }
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE_NAME, source: JSON.stringify(describePackages(dirs)) });
    },
  };
}
