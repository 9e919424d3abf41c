// "XML_DM_REQUEST": the departure monitor. "locations" holds the requested
// place with the stops assigned to it; "stopEvents" the departures (or
// arrivals) at those stops from the requested time on, each at the
// platform its line uses.
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import { placeWithStopsJson, platformJson } from './location-json';
import type { JsonObject } from './location-json';
import { isoText } from './network-time';
import { pointOf } from './place-catalog';
import type { StopDistance } from './place-catalog';
import { countOf, plannerOptionsOf, requestedInstant, walkSpeedOf } from './request-query';
import type { Run } from './timetable';

const MODULE = 'DM';
const DEFAULT_LIMIT = 40;
const NEARBY_METRES = 1000;
const DEFAULT_NEARBY = 5;

/**
 * `index` is the position of the stop in the run's pattern; `time` is the planned time there in
 * milliseconds, by which events are sorted and messages chosen.
 */
interface Event {
  readonly run: Run;
  readonly index: number;
  readonly time: number;
}

/**
 * Resolves the place, gathers candidate runs for each assigned stop, then merges and cuts them to
 * the limit. Request errors are answered before the timetable is searched.
 */
export function departureEndpoint(ctx: JourneyPlannerContext): RouteHandler {
  return ({ searchParams: q }) => {
    const fail = (message: SystemMessage) => answer(ctx.path, { locations: [], stopEvents: [] }, [message]);
    const name = q.get('name_dm');
    if (!name) return fail(systemMessage(MODULE, MessageCode.missingKey, 'name_dm is missing'));
    const place = ctx.catalog.resolve(name, q.get('type_dm') ?? 'any');
    if (!place) return fail(systemMessage(MODULE, MessageCode.unknownPlace, `unknown place "${name}"`));
    const time = requestedInstant(q, ctx.clock, MODULE);
    if ('message' in time) return fail(time.message);
    // 0 stands for "not given" in both limits, so an explicit 0 acts like a missing key; undefined
    // marks an unusable number.
    const limit = countOf(q, 'limit', 0);
    const limitEachStop = countOf(q, 'limitEachStop', 0);
    const nearby = countOf(q, 'nrNearby', DEFAULT_NEARBY);
    if (limit === undefined || limitEachStop === undefined || nearby === undefined) {
      return fail(systemMessage(MODULE, MessageCode.missingKey, 'limit, limitEachStop and nrNearby must be whole numbers'));
    }
    const arrival = q.get('itdDateTimeDepArr') === 'arr';
    const withSequence = q.get('includeCompleteStopSeq') === '1';
    const options = plannerOptionsOf(q);

    const assigned: StopDistance[] =
      place.kind === 'stop'
        ? [{ stop: place.stop, metres: 0 }]
        : ctx.catalog.stopsNear(pointOf(place), NEARBY_METRES, nearby || DEFAULT_NEARBY);
    // With limit=10 and limitEachStop=3, each stop gives at most 3 events and the merged list at
    // most 10. With limitEachStop alone the merged list is not cut, and with neither both caps are
    // 40.
    const perStop = limitEachStop || limit || DEFAULT_LIMIT;
    const events: Event[] = assigned.flatMap(({ stop }) => {
      const here: Event[] = [];
      for (const { pattern, index } of ctx.timetable.patternsAt(stop.id)) {
        const productClass = pattern.line.productClass;
        // Exclusion is tested first, so a class named in both sets is left out. An empty inclusion
        // set lets every other class through.
        if (options.excludedClasses.has(productClass)) continue;
        if (options.includedClasses.size > 0 && !options.includedClasses.has(productClass)) continue;
        // Departures need a next stop, arrivals a previous one.
        if (arrival ? index === 0 : index === pattern.stops.length - 1) continue;
        let from = time.value;
        // Each pattern may fill the whole quota by itself, since the earliest events of a stop
        // could all belong to one pattern.
        for (let n = 0; n < perStop; n++) {
          const run = ctx.timetable.firstFrom(pattern, index, from);
          if (!run) break;
          const planned = ctx.timetable.planned(run, index);
          here.push({ run, index, time: planned });
          // Moves the search one minute past the run just found: after 10:05 it goes on from
          // 10:06. Starting again from the same instant could return the same run.
          from = planned + 60_000;
        }
      }
      return byTime(here).slice(0, perStop);
    });
    const shown = byTime(events).slice(0, limit || (limitEachStop ? undefined : DEFAULT_LIMIT));

    const location = placeWithStopsJson(ctx.catalog, place, assigned, walkSpeedOf(q), 1000);
    return answer(ctx.path, {
      locations: [{ ...location, isBest: true }],
      stopEvents: shown.map((e) => eventJson(ctx, e, withSequence)),
    });
  };
}

/**
 * Sorts the given array in place. Equal times are ordered by pattern id and then trip code, so the
 * same events come out in the same order.
 */
function byTime(events: Event[]): Event[] {
  return events.sort(
    (a, b) => a.time - b.time || a.run.pattern.id.localeCompare(b.run.pattern.id) || a.run.tripCode - b.run.tripCode,
  );
}

function eventJson(ctx: JourneyPlannerContext, event: Event, withSequence: boolean): JsonObject {
  const { run, index } = event;
  const pattern = run.pattern;
  const line = pattern.line;
  const stop = pattern.stops[index]!;
  const json: JsonObject = {
    location: platformJson(ctx.catalog, ctx.catalog.platformFor(line, pattern.direction, stop.id)),
  };
  const planned = isoText(ctx.timetable.planned(run, index));
  const estimated = isoText(ctx.timetable.estimated(run, index));
  // The first stop has no arrival and the last no departure; a stop between them gets both, with
  // the same time. In a pattern of 4 stops, index 0 only departs and index 3 only arrives.
  if (index > 0) {
    json['arrivalTimePlanned'] = planned;
    if (line.realtime) json['arrivalTimeEstimated'] = estimated;
  }
  if (index < pattern.stops.length - 1) {
    json['departureTimePlanned'] = planned;
    if (line.realtime) json['departureTimeEstimated'] = estimated;
  }
  json['isRealtimeControlled'] = line.realtime;
  json['transportation'] = ctx.timetable.transportationJson(pattern, run);
  if (withSequence) {
    // `k` counts from the pattern's start, hence the shift for the onward part: at index 2 of 5
    // stops, the previous ones are 0 and 1, the onward ones 3 and 4. The event's own stop is in
    // neither list.
    const point = (k: number) => ctx.journeys.runPoint(run, k, { arrival: k > 0, departure: k < pattern.stops.length - 1 });
    json['previousLocations'] = pattern.stops.slice(0, index).map((_, k) => point(k));
    json['onwardLocations'] = pattern.stops.slice(index + 1).map((_, k) => point(index + 1 + k));
  }
  const at = event.time;
  // Keyed by id, so a message that concerns both the line and the stop appears once.
  const infos = new Map([...ctx.messages.forLine(line.number, at), ...ctx.messages.forStop(stop.id, at)].map((m) => [m.id, m]));
  json['infos'] = [...infos.values()].map((m) => ctx.messages.json(m));
  json['hints'] = line.hints.map((content) => ({ content, providerCode: 'ZOR', type: 'Timetable', properties: { subtitle: content } }));
  const occupancy = ctx.timetable.occupancy(run);
  json['properties'] = occupancy ? { tripCode: String(run.tripCode), occupancy } : { tripCode: String(run.tripCode) };
  return json;
}
