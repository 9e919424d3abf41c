// The servers the edition talks to, on one local stand-in: the customer's web
// server, the journey planner under both platform paths and the map server.
import { installCustomerWeb } from './customer-web';
import { installJourneyPlanner, type JourneyPlannerEndpoint, type JourneyPlannerSwitches } from './journey-planner';
import { installMapServer, type MapServerControl } from './map-server';
import { startStandInServer, type StandInServer } from './stand-in-server';

export interface EditionStandIns {
  readonly server: StandInServer;
  /** The map server's switches. */
  readonly map: MapServerControl;
  readonly url: string;
  close(): Promise<void>;
}

/** Where a test process that did not start the stand-ins reads their request record (path and query of each request, in order). */
export const REQUEST_RECORD_PATH = '/stand-in/requests';
/**
 * PUT "?at=<milliseconds>" sets the journey planner's clock to that instant
 * (it runs on from there), DELETE sets it back to the machine's. Every answer
 * of these stand-ins (the map server's too) is dated by it, so the app's
 * server clock follows.
 */
export const JOURNEY_PLANNER_CLOCK_PATH = '/stand-in/journey-planner/clock';
/** PUT "?endpoint=<name>&status=<code>" makes an endpoint answer with that error; DELETE "?endpoint=<name>" ends it. */
export const JOURNEY_PLANNER_FAILING_PATH = '/stand-in/journey-planner/failing';

/** Starts the stand-ins on 127.0.0.1 (port 0 picks a free one). */
export async function startEditionStandIns(port = 0): Promise<EditionStandIns> {
  // Phones on Android use one path, every other platform the other; both keep one clock, and so do the
  // map server's answers, whose "date" header moves the app's server clock as well.
  let clockOffsetMs = 0;
  const clock = () => Date.now() + clockOffsetMs;
  const server = await startStandInServer({ port, clock });
  // Remote configuration, web pages and network plans.
  installCustomerWeb(server);
  const planners: JourneyPlannerSwitches[] = ['qztrevano_android', 'qztrevano_ios'].map((path) => installJourneyPlanner(server, { path, clock }));
  for (const switches of planners) switches.datedByClock = true;
  server.route(JOURNEY_PLANNER_CLOCK_PATH, ({ method, searchParams }) => {
    const at = Number(searchParams.get('at'));
    if (method === 'PUT') {
      if (!searchParams.has('at') || !Number.isFinite(at)) return { status: 400, text: 'at=<milliseconds> is needed' };
      clockOffsetMs = at - Date.now();
    } else if (method === 'DELETE') {
      clockOffsetMs = 0;
    }
    return { json: { offsetMs: clockOffsetMs } };
  });
  server.route(JOURNEY_PLANNER_FAILING_PATH, ({ method, searchParams }) => {
    const endpoint = searchParams.get('endpoint') as JourneyPlannerEndpoint | null;
    const status = Number(searchParams.get('status'));
    if (!endpoint || (method === 'PUT' && !(status >= 400 && status < 600))) return { status: 400, text: 'endpoint=<name>&status=<4xx or 5xx> is needed' };
    for (const switches of planners) {
      if (method === 'PUT') switches.failures.set(endpoint, { status });
      else if (method === 'DELETE') switches.failures.delete(endpoint);
    }
    return { json: { failing: [...planners[0]!.failures.keys()] } };
  });
  // Settings document, raster tiles and, at /wms/, the map service.
  const map = installMapServer(server);
  server.route(REQUEST_RECORD_PATH, () => ({ json: server.requests.map(({ method, path, query }) => ({ method, path, query })) }), 'GET');
  return { server, map, url: server.url, close: () => server.close() };
}

/** The build settings that point a production build of the edition at the stand-ins. */
export function editionBuildEnvironment(standInUrl: string): Record<string, string> {
  return {
    VITE_ZOR_JOURNEY_PLANNER_HOST: standInUrl,
    VITE_ZOR_CUSTOMER_WEB_HOST: standInUrl,
    VITE_ZOR_MAP_SERVER_HOST: standInUrl,
    VITE_ZOR_MAP_SERVICE_HOST: standInUrl,
  };
}

/** The settings of the app's servers; a setting given keeps its value. */
const EDITION_HOST_SETTINGS = ['VITE_ZOR_JOURNEY_PLANNER_HOST', 'VITE_ZOR_CUSTOMER_WEB_HOST', 'VITE_ZOR_MAP_SERVER_HOST', 'VITE_ZOR_MAP_SERVICE_HOST'] as const;

/**
 * The app's servers under `npm start`: the stand-ins on the ports they
 * listen on, the map service on its own port when it has one, and each
 * host setting that `given` holds instead of its stand-in.
 */
export function developmentEnvironment(
  given: Readonly<Record<string, string | undefined>>,
  standInUrl: string,
  mapServiceUrl: string = standInUrl,
): Record<string, string> {
  const derived: Record<string, string> = { ...editionBuildEnvironment(standInUrl), VITE_ZOR_MAP_SERVICE_HOST: mapServiceUrl };
  const environment: Record<string, string> = {};
  for (const name of EDITION_HOST_SETTINGS) {
    const value = given[name]?.trim();
    environment[name] = value !== undefined && value !== '' ? value : derived[name]!;
  }
  return environment;
}
