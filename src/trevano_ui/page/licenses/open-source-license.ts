/** One package shipped with the app and its licence, as the build lists them. */
export interface OpenSourceLicense {
  readonly name: string;
  readonly version: string;
  /** The licence's identifier from the package, such as "MIT". */
  readonly license: string;
  /** The text of the package's licence file; empty when it ships none. */
  readonly text: string;
}

/** Where the build puts the list, beside the app's page. */
export const LICENSES_ASSET = 'licenses.json';

function isLicense(value: unknown): value is OpenSourceLicense {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.name === 'string' && typeof v.version === 'string' && typeof v.license === 'string' && typeof v.text === 'string';
}

/** Reads the build's list; fails on a text that is no list of licences. */
export function readLicenses(json: unknown): OpenSourceLicense[] {
  if (!Array.isArray(json) || !json.every(isLicense)) throw new Error(`${LICENSES_ASSET} holds no list of licences`);
  return json;
}

/** Fetches the list the build wrote beside the app's page. */
export async function fetchLicenses(): Promise<OpenSourceLicense[]> {
  const response = await fetch(new URL(LICENSES_ASSET, document.baseURI));
  if (!response.ok) throw new Error(`Loading ${LICENSES_ASSET} failed with status ${response.status}`);
  return readLicenses(await response.json());
}
