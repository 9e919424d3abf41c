// "XML_TRIP_REQUEST2": journeys between two places, under "journeys".
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import { distanceMetres } from './network-geometry';
import { pointOf } from './place-catalog';
import type { Place } from './place-catalog';
import { countOf, plannerOptionsOf, requestedInstant } from './request-query';

/**
 * The handler checks the query step by step, and the first check that fails decides the single
 * message of an otherwise empty answer. Both ends are resolved to places first, since the later
 * comparison and the planner need them. Time and number of trips are read next, and only then is
 * the planner called. Its journeys are turned into JSON by the context, and an empty result is a
 * warning rather than an error.
 */
const MODULE = 'TRIP';
const DEFAULT_TRIPS = 4;
const MAX_TRIPS = 10;

function samePlace(a: Place, b: Place): boolean {
  // Two stops are compared by id alone, so different stops at one point stay different. Any other
  // pair, also a stop and a coordinate, is the same place when less than a metre apart.
  if (a.kind === 'stop' && b.kind === 'stop') return a.stop.id === b.stop.id;
  return distanceMetres(pointOf(a), pointOf(b)) < 1;
}

/** `noTrips` picks the queries answered as if the network had no connection. */
export function tripEndpoint(ctx: JourneyPlannerContext, noTrips: (query: URLSearchParams) => boolean = () => false): RouteHandler {
  return ({ searchParams: q }) => {
    const fail = (message: SystemMessage) => answer(ctx.path, { journeys: [] }, [message]);
    const ends: Place[] = [];
    // The origin is handled first, so a query lacking both names reports the origin. Every failure
    // returns, so after the loop there are exactly two places in this order, which the cast below
    // depends on.
    for (const end of ['origin', 'destination'] as const) {
      const name = q.get(`name_${end}`);
      if (!name) return fail(systemMessage(MODULE, MessageCode.missingKey, `name_${end} is missing`));
      const place = ctx.catalog.resolve(name, q.get(`type_${end}`) ?? 'any');
      if (!place) return fail(systemMessage(MODULE, MessageCode.unknownPlace, `unknown ${end} "${name}"`));
      ends.push(place);
    }
    const [origin, destination] = ends as [Place, Place];
    // A wrong journey would be worse than none: routing through vias is not modelled.
    if ([...q.keys()].some((key) => key.startsWith('name_via'))) {
      return fail(systemMessage(MODULE, MessageCode.noConnection, 'journeys via other places are not offered'));
    }
    if (samePlace(origin, destination)) {
      return fail(systemMessage(MODULE, MessageCode.samePlace, 'origin and destination are the same place'));
    }
    const time = requestedInstant(q, ctx.clock, MODULE);
    // The outcome holds either a message or a value; this test is what allows "time.value" to be
    // read further down.
    if ('message' in time) return fail(time.message);
    const asked = countOf(q, 'calcNumberOfTrips', DEFAULT_TRIPS);
    if (asked === undefined) {
      return fail(systemMessage(MODULE, MessageCode.missingKey, `invalid calcNumberOfTrips "${q.get('calcNumberOfTrips') ?? ''}"`));
    }
    // An absent count and 0 both give 4, and 25 is cut to 10. Text such as "-1" or "2.5" isn't a
    // whole number and was refused above.
    const count = Math.min(asked === 0 ? DEFAULT_TRIPS : asked, MAX_TRIPS);
    // Only the exact value "arr" makes the time an arrival; anything else, or no key, means
    // departure.
    const arrival = q.get('itdTripDateTimeDepArr') === 'arr';
    // Asked after all the checks, so a malformed query still gets its own message even when it is
    // picked to have no trips. The planner isn't called for such a query.
    const journeys = noTrips(q) ? [] : ctx.planner.plan(origin, destination, time.value, arrival, count, plannerOptionsOf(q));
    const messages = journeys.length === 0 ? [systemMessage(MODULE, MessageCode.noConnection, 'no connection found', 'warning')] : [];
    return answer(ctx.path, { journeys: journeys.map((j) => ctx.journeys.journey(j)) }, messages);
  };
}
