// Finds Debian's chromium for the browser tests, installing it when we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * Tried in this order; the first name found on PATH wins.
 */
const CANDIDATES = ['chromium', 'chromium-browser'];

function onPath(name: string): string | undefined {
  // "command -v" is built into the shell, hence the call through sh; it prints the path and exits
  // with a status other than 0 when the name is unknown.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

/** The chromium executable: the CHROMIUM_PATH setting, else chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // An empty setting counts as unset and leads on to the PATH search.
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      // A wrong setting fails here instead of falling back to PATH, so the tests never run quietly
      // with another browser than the one asked for.
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is no executable file.`);
    }
  }
  for (const name of CANDIDATES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

export const INSTALL_HINT =
  'The browser tests need Chromium. Install it with "sudo apt-get update && sudo apt-get install -y chromium", ' +
  'or point the CHROMIUM_PATH setting at a Chromium executable.';

/** Returns chromium's path; as root installs Debian's package when it is missing. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // On platforms without getuid, such as Windows, the call gives undefined, which differs from 0
  // and ends in the hint as well.
  if (process.getuid?.() !== 0) throw new Error(INSTALL_HINT);
  console.log('Chromium is missing: installing Debian\'s "chromium" package ...');
  // The package lists are refreshed first, since an install from absent or stale lists can fail.
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const installed = findChromium();
  if (!installed) throw new Error(`apt-get installed chromium, yet it is not on PATH. ${INSTALL_HINT}`);
  return installed;
}
