// Mounts the journey-planner endpoints on a stand-in server under the
// path the app puts before them (host + "/" + path + "/" + endpoint).
import type { ServerResponse } from 'node:http';
import type { RouteAnswer, RouteHandler, StandInRequest, StandInRouter } from '../stand-in-server';
import { addInfoEndpoint } from './add-info-endpoint';
import { coordEndpoint } from './coord-endpoint';
import { departureEndpoint } from './departure-endpoint';
import { createJourneyPlannerContext } from './journey-planner-context';
import { lineCourseEndpoint } from './line-course-endpoint';
import type { JsonObject } from './location-json';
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

/** Picks the requests a switch applies to. */
export type QueryPredicate = (query: URLSearchParams) => boolean;

/** A test's own answer for the requests it picks; undefined leaves the request to the network. */
export type AnswerOverride = (query: URLSearchParams) => RouteAnswer | undefined;

/** Faults of a broken or slow server that a test switches on and off while the stand-in runs. */
export interface JourneyPlannerSwitches {
  /** Endpoints that answer 200 with a JSON content type and no body at all. */
  readonly emptyBody: Set<JourneyPlannerEndpoint>;
  /** Endpoints whose answers wait for their gate (a slow server, for the requests the gate picks). */
  readonly gates: Map<JourneyPlannerEndpoint, AnswerGate>;
  /** Trip queries that any of these picks are answered without journeys, as when no connection exists. */
  readonly noTrips: Set<QueryPredicate>;
  /** Endpoints that answer with this HTTP status and an error text, for the requests the predicate picks (all without one). */
  readonly failures: Map<JourneyPlannerEndpoint, { readonly status: number; readonly when?: QueryPredicate }>;
  /** Endpoints that drop the connection without an answer, as a server out of reach. */
  readonly unreachable: Set<JourneyPlannerEndpoint>;
  /** Answers a test builds itself (a page of fixture journeys), for the requests its function answers. */
  readonly answers: Map<JourneyPlannerEndpoint, AnswerOverride>;
  /**
   * Stops (by id) whose serving lines are these entries, in this order and
   * unmerged, instead of the timetable's: fixture lines such as one number
   * in two classes, repeated directions or lines without any label.
   */
  readonly servingLinesOfStop: Map<string, readonly JsonObject[]>;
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
  const switches: JourneyPlannerSwitches = {
    emptyBody: new Set(),
    gates: new Map(),
    noTrips: new Set(),
    failures: new Map(),
    unreachable: new Set(),
    answers: new Map(),
    servingLinesOfStop: new Map(),
    datedByClock: false,
  };
  const endpoints: Record<JourneyPlannerEndpoint, RouteHandler> = {
    XML_TRIP_REQUEST2: tripEndpoint(ctx, (query) => [...switches.noTrips].some((picks) => picks(query))),
    XML_DM_REQUEST: departureEndpoint(ctx),
    XML_STOPFINDER_REQUEST: stopFinderEndpoint(ctx),
    XML_COORD_REQUEST: coordEndpoint(ctx),
    XML_SERVINGLINES_REQUEST: servingLinesEndpoint(ctx, (stopId) => switches.servingLinesOfStop.get(stopId)),
    XML_STOPSEQCOORD_REQUEST: lineCourseEndpoint(ctx),
    XML_ADDINFO_REQUEST: addInfoEndpoint(ctx),
  };
  /** The endpoint's answer after the switches that hold it back or replace it. */
  const answerOf = async (name: JourneyPlannerEndpoint, request: StandInRequest, response: ServerResponse): Promise<RouteAnswer | undefined> => {
    const gate = switches.gates.get(name)?.(request.searchParams);
    if (gate) await gate;
    if (switches.unreachable.has(name)) return { drop: 'destroy' };
    const failure = switches.failures.get(name);
    if (failure && (failure.when?.(request.searchParams) ?? true)) {
      return { status: failure.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, text: 'Internal Server Error' };
    }
    const own = switches.answers.get(name)?.(request.searchParams);
    if (own) return own;
    return switches.emptyBody.has(name) ? { headers: { 'Content-Type': 'application/json; charset=utf-8' } } : endpoints[name](request, response);
  };
  router.mount(`/${path}`, (group) => {
    for (const name of Object.keys(endpoints) as JourneyPlannerEndpoint[]) {
      group.route(
        `/${name}`,
        async (request, response) => {
          const reply = await answerOf(name, request, response);
          if (!reply || !switches.datedByClock) return reply;
          return { ...reply, headers: { ...reply.headers, date: new Date(ctx.clock()).toUTCString() } };
        },
        'GET',
      );
    }
  });
  return switches;
}
