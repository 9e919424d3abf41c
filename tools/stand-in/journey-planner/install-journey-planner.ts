// Mounts the journey-planner endpoints on a stand-in server under the
// path the app puts before them (host + "/" + path + "/" + endpoint).
import type { RouteAnswer, RouteHandler, StandInRouter } from '../stand-in-server';
import { addInfoEndpoint } from './add-info-endpoint';
import { coordEndpoint } from './coord-endpoint';
import { departureEndpoint } from './departure-endpoint';
import { createJourneyPlannerContext } from './journey-planner-context';
import { lineCourseEndpoint } from './line-course-endpoint';
import { servingLinesEndpoint } from './serving-lines-endpoint';
import { stopFinderEndpoint } from './stop-finder-endpoint';
import { tripEndpoint } from './trip-endpoint';

export interface JourneyPlannerOptions {
  /** Path before the endpoints, such as "qztrevano_android" (slashes at its ends are ignored). */
  readonly path: string;
  /**
   * The clock for queries that name no date or time (default: the system
   * clock). Every query with "itdDate" and "itdTime" is answered the same
   * whatever the clock says.
   */
  readonly clock?: () => number;
}

export type JourneyPlannerEndpoint =
  | 'XML_TRIP_REQUEST2'
  | 'XML_DM_REQUEST'
  | 'XML_STOPFINDER_REQUEST'
  | 'XML_COORD_REQUEST'
  | 'XML_SERVINGLINES_REQUEST'
  | 'XML_STOPSEQCOORD_REQUEST'
  | 'XML_ADDINFO_REQUEST';

/** Holds an answer back: the request is answered once the returned promise settles; undefined answers at once. */
export type AnswerGate = (query: URLSearchParams) => Promise<void> | undefined;

/** Faults of a broken or slow server that a test switches on and off while the stand-in runs. */
export interface JourneyPlannerSwitches {
  /** Endpoints that answer 200 with a JSON content type and no body at all. */
  readonly emptyBody: Set<JourneyPlannerEndpoint>;
  /** Endpoints that answer with this HTTP error status instead (a server in trouble). */
  readonly failing: Map<JourneyPlannerEndpoint, number>;
  /** Endpoints whose answers wait for their gate (a slow server, for the requests the gate picks). */
  readonly gates: Map<JourneyPlannerEndpoint, AnswerGate>;
  /**
   * True: answers carry the stand-in's clock in their "date" header, so the
   * app's server clock follows the clock that "now" queries are answered at.
   */
  datedByClock: boolean;
}

export function installJourneyPlanner(router: StandInRouter, options: JourneyPlannerOptions): JourneyPlannerSwitches {
  const path = options.path.replace(/^\/+|\/+$/g, '');
  if (path === '' || /[?#\s]/.test(path)) throw new Error(`Invalid journey-planner path "${options.path}"`);
  const ctx = createJourneyPlannerContext(path, options.clock ?? Date.now);
  const switches: JourneyPlannerSwitches = { emptyBody: new Set(), failing: new Map(), gates: new Map(), datedByClock: false };
  const endpoints: Record<JourneyPlannerEndpoint, RouteHandler> = {
    XML_TRIP_REQUEST2: tripEndpoint(ctx),
    XML_DM_REQUEST: departureEndpoint(ctx),
    XML_STOPFINDER_REQUEST: stopFinderEndpoint(ctx),
    XML_COORD_REQUEST: coordEndpoint(ctx),
    XML_SERVINGLINES_REQUEST: servingLinesEndpoint(ctx),
    XML_STOPSEQCOORD_REQUEST: lineCourseEndpoint(ctx),
    XML_ADDINFO_REQUEST: addInfoEndpoint(ctx),
  };
  router.mount(`/${path}`, (group) => {
    for (const [name, handler] of Object.entries(endpoints) as [JourneyPlannerEndpoint, RouteHandler][]) {
      group.route(
        `/${name}`,
        async (request, response) => {
          const gate = switches.gates.get(name)?.(request.searchParams);
          if (gate) await gate;
          const status = switches.failing.get(name);
          let reply: RouteAnswer | undefined;
          if (status !== undefined) reply = { status, text: `The stand-in answers ${status}` };
          else if (switches.emptyBody.has(name)) reply = { headers: { 'Content-Type': 'application/json; charset=utf-8' } };
          else reply = await handler(request, response);
          if (!reply || !switches.datedByClock) return reply;
          return { ...reply, headers: { ...reply.headers, date: new Date(ctx.clock()).toUTCString() } };
        },
        'GET',
      );
    }
  });
  return switches;
}
