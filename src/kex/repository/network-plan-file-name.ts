import { md5OfText } from '../provider/persistent/md5-of-text';

/** The documents sub-directory that holds the downloaded network plans. */
export const NETWORK_PLANS_DIRECTORY = 'NetworkPlans';

/** A control character, or a path separator of any platform. */
function isUnsafeCharacter(code: number): boolean {
  return code < 0x20 || code === 0x7f || code === 0x2f || code === 0x5c;
}

function hasUnsafeCharacter(name: string): boolean {
  for (let i = 0; i < name.length; i++) if (isUnsafeCharacter(name.charCodeAt(i))) return true;
  return false;
}

/**
 * The file name a network plan is saved under inside "NetworkPlans": the last
 * "/"-separated segment of the address's path. The address comes from the
 * remote document, so a segment that could leave or name the folder itself
 * ("", ".", ".."), or that holds a separator or a control character, is
 * replaced by a name made from the address's MD5. Downloads and lookups both
 * use this, so they always agree on the name.
 */
export function networkPlanFileName(url: string | undefined): string {
  const address = url ?? '';
  // The query and the fragment are no part of the file's name.
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '' || segment === '.' || segment === '..' || hasUnsafeCharacter(segment)) {
    return `plan-${md5OfText(address)}.pdf`;
  }
  return segment;
}
