/**
 * Journey-planner host during development: the local stand-in that
 * `npm start` runs. It names its scheme because the stand-in speaks plain http.
 */
export const ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST = 'http://127.0.0.1:8731';

/**
 * The customer's web host during development: the same local stand-in, which
 * serves the remote configuration, the web pages and the network plans.
 */
export const ZOR_DEVELOPMENT_CUSTOMER_WEB_HOST = 'http://127.0.0.1:8731';

/**
 * The map server (settings document) and the map service (styles, vector
 * tiles, icons) during development: the same local stand-in host.
 */
export const ZOR_DEVELOPMENT_MAP_HOST = 'http://127.0.0.1:8731';

export const ZOR_REMOTE_CONFIG_PATH = '/appressources/zor_remoteconfig.json';
export const ZOR_MAP_SETTINGS_PATH = '/MapsTPXR/MapsTPXR_MapSettings_leaflet.js';
export const ZOR_MAP_SERVICE_PATH = '/wms/';

/** The server path's platform on the web, where the browser reports neither Android nor iOS. */
export type ZorServerPathPlatform = 'android' | 'ios';

/** The edition's deployment settings; hosts are never written into the code elsewhere. */
export interface ZorEditionSettings {
  /** Host name (and port) of the journey-planner server; may start with "http://" or "https://". */
  readonly journeyPlannerHost: string;
  /** Address of the customer's web host, with its scheme ("https://www.example.org"). */
  readonly customerWebHost: string;
  /** Address of the map server with its scheme, without a trailing "/" ("https://maps.example.org"). */
  readonly mapServerHost: string;
  /** Address of the WMS/WFS map service with its scheme and port ("https://maps.example.org:8888"). */
  readonly mapServiceHost: string;
  /** Which platform's server path the web build uses. */
  readonly webServerPathPlatform: ZorServerPathPlatform;
}

/**
 * The build-time environment. "VITE_ZOR_JOURNEY_PLANNER_HOST" overrides the
 * journey-planner host, e.g. "planner.example.org" for a release build, and
 * "VITE_ZOR_CUSTOMER_WEB_HOST" the customer's web host, e.g. "https://www.example.org",
 * "VITE_ZOR_MAP_SERVER_HOST" the map server, "VITE_ZOR_MAP_SERVICE_HOST" the
 * map service (e.g. "https://maps.example.org:8888") and
 * "VITE_ZOR_WEB_SERVER_PATH_PLATFORM" ("android" or "ios", default "ios") the
 * server path of a web build.
 */
export type ZorEditionEnvironment = Readonly<Record<string, unknown>>;

/** The edition's settings from the build-time environment, the development defaults for what it leaves out. */
export function zorEditionSettings(environment: ZorEditionEnvironment = buildEnvironment()): ZorEditionSettings {
  return {
    journeyPlannerHost: setting(environment, 'VITE_ZOR_JOURNEY_PLANNER_HOST') ?? ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST,
    customerWebHost: withoutTrailingSlash(setting(environment, 'VITE_ZOR_CUSTOMER_WEB_HOST') ?? ZOR_DEVELOPMENT_CUSTOMER_WEB_HOST),
    mapServerHost: withoutTrailingSlash(setting(environment, 'VITE_ZOR_MAP_SERVER_HOST') ?? ZOR_DEVELOPMENT_MAP_HOST),
    mapServiceHost: withoutTrailingSlash(setting(environment, 'VITE_ZOR_MAP_SERVICE_HOST') ?? ZOR_DEVELOPMENT_MAP_HOST),
    webServerPathPlatform: setting(environment, 'VITE_ZOR_WEB_SERVER_PATH_PLATFORM') === 'android' ? 'android' : 'ios',
  };
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function setting(environment: ZorEditionEnvironment, name: string): string | undefined {
  const value = environment[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Vite's build-time environment; absent when the module runs outside a Vite build (plain Node). */
function buildEnvironment(): ZorEditionEnvironment {
  return (import.meta.env as ZorEditionEnvironment | undefined) ?? {};
}
