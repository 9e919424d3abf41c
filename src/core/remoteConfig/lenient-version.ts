import SemVer from 'semver/classes/semver.js';

// Dotted numbers, at most three, with optional pre-release and build suffixes.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?((?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?)$/;

/**
 * A version text read with missing components as 0 ("3.15" is 3.15.0), so the
 * iOS form of version and build number compares; anything else that is not a
 * semantic version gives undefined.
 */
export function parseLenientVersion(text: string | undefined): SemVer | undefined {
  if (text === undefined) return undefined;
  const match = VERSION.exec(text);
  if (!match) return undefined;
  const [, major, minor = '0', patch = '0', suffix] = match;
  try {
    return new SemVer(`${major}.${minor}.${patch}${suffix}`);
  } catch {
    return undefined;
  }
}
