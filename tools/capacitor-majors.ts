// Capacitor's core and its plugins are released together per major version; a
// plugin of another major than the core speaks a different bridge and breaks
// the native build. The community plugins follow the same majors.
import major from 'semver/functions/major.js';
import minVersion from 'semver/ranges/min-version.js';

export interface PackageManifest {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
}

const CORE = '@capacitor/core';

/** The major a declared range starts at, or undefined for a range that names no version. */
function declaredMajor(range: string): number | undefined {
  try {
    const lowest = minVersion(range);
    return lowest === null ? undefined : major(lowest);
  } catch {
    return undefined;
  }
}

/**
 * Every Capacitor package of the manifest whose declared or installed major
 * differs from the core's, as one message each; empty when all agree.
 * `installedVersion` answers a package's installed version, undefined when it is not installed.
 */
export function capacitorMajorMismatches(
  manifest: PackageManifest,
  installedVersion: (name: string) => string | undefined,
): string[] {
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  const names = Object.keys(declared).filter((name) => name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/'));
  const coreRange = declared[CORE];
  if (coreRange === undefined) return names.length === 0 ? [] : [`${CORE} is not declared beside ${names.join(', ')}`];
  const coreDeclared = declaredMajor(coreRange);
  const coreInstalledText = installedVersion(CORE);
  const coreInstalled = coreInstalledText === undefined ? undefined : major(coreInstalledText);
  const problems: string[] = [];
  if (coreDeclared === undefined) problems.push(`${CORE} declares "${coreRange}", which names no major`);
  if (coreInstalled === undefined) problems.push(`${CORE} is not installed`);
  else if (coreDeclared !== undefined && coreInstalled !== coreDeclared) {
    problems.push(`${CORE} is installed at ${coreInstalledText}, declared "${coreRange}"`);
  }
  for (const name of names) {
    if (name === CORE) continue;
    const range = declared[name]!;
    const wanted = declaredMajor(range);
    if (wanted !== coreDeclared) problems.push(`${name} declares "${range}", ${CORE} "${coreRange}"`);
    const installed = installedVersion(name);
    if (installed === undefined) problems.push(`${name} is not installed`);
    else if (coreInstalled !== undefined && major(installed) !== coreInstalled) {
      problems.push(`${name} is installed at ${installed}, ${CORE} at ${coreInstalledText}`);
    }
  }
  return problems;
}
