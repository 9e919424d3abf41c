/** The documents sub-directory that holds the downloaded network plans. */
export const NETWORK_PLANS_DIRECTORY = 'NetworkPlans';

/** A control character (NUL among them), or a path separator of any platform. */
function isUnsafeCharacter(code: number): boolean {
  return code < 0x20 || code === 0x7f || code === 0x2f || code === 0x5c;
}

function hasUnsafeCharacter(name: string): boolean {
  for (let i = 0; i < name.length; i++) if (isUnsafeCharacter(name.charCodeAt(i))) return true;
  return false;
}

/**
 * The file name a network plan is saved under inside "NetworkPlans": the last
 * "/"-separated segment of the address's path, percent-decoded once. The
 * address comes from the remote document, so a name that could leave or name
 * the folder (empty, holding "..", a separator or a control character such as
 * NUL, or an escape that does not decode) gives none: such a plan is never
 * written and never found. Downloads and lookups both use this, so they
 * always agree on the name.
 */
export function networkPlanFileName(url: string | undefined): string | undefined {
  // The query and the fragment are no part of the file's name.
  const path = (url ?? '').split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  if (name === '' || name.includes('..') || hasUnsafeCharacter(name)) return undefined;
  return name;
}

/** Whether a plan's address may be downloaded: an absolute http or https address. */
export function isDownloadableNetworkPlanUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
