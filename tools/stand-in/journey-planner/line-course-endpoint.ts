// "XML_STOPSEQCOORD_REQUEST": the course of one run of a line ("line" id,
// "tripCode", "stop", the date and time), under "transportation" with its
// stop sequence and coordinates. Without such a run the key is left out.
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import type { Json } from './location-json';
import { addDays, instantToLocal } from './network-time';
import { requestedInstant } from './request-query';
import type { Run } from './timetable';

/**
 * Answers one request by narrowing it step by step: line id to pattern, query date and time to an
 * instant, stop to an index in the pattern, and these to a single run. A missing or unknown line,
 * an unreadable time or no matching run ends the work early with one system message and an empty
 * body. Only a found run reaches the last part, which writes its stops and path.
 */
const MODULE = 'SEQ';

export function lineCourseEndpoint(ctx: JourneyPlannerContext): RouteHandler {
  return ({ searchParams: q }) => {
    const fail = (message: SystemMessage) => answer(ctx.path, {}, [message]);
    const lineId = q.get('line');
    if (!lineId) return fail(systemMessage(MODULE, MessageCode.missingKey, 'line is missing'));
    const pattern = ctx.timetable.pattern(lineId);
    if (!pattern) return fail(systemMessage(MODULE, MessageCode.unknownLine, `unknown line "${lineId}"`));
    const time = requestedInstant(q, ctx.clock, MODULE);
    if ('message' in time) return fail(time.message);
    const stopName = q.get('stop');
    const stop = stopName ? ctx.catalog.byId(stopName) : undefined;
    const stopIndex = stop?.kind === 'stop' ? pattern.stops.findIndex((s) => s.id === stop.stop.id) : -1;
    // A missing stop, an unknown one or one the line does not serve gives -1, which becomes 0: the
    // run is then timed at its first stop.
    const at = Math.max(0, stopIndex);

    let run: Run | undefined;
    const tripCodeText = q.get('tripCode');
    // A code that is not all digits is no error; the search falls back to the first run from the
    // requested time.
    if (tripCodeText && /^\d+$/.test(tripCodeText)) {
      // A run after midnight belongs to the day before; take the nearer one.
      const today = instantToLocal(time.value).date;
      const candidates = [addDays(today, -1), today]
        .map((day) => ctx.timetable.byTripCode(pattern, day, Number(tripCodeText)))
        .filter((r): r is Run => r !== undefined);
      // At 00:20 a run planned for 00:25 under yesterday's service day is 5 minutes away, while
      // today's run of that code is about a day off, so yesterday's wins.
      const distance = (r: Run) => Math.abs(ctx.timetable.planned(r, at) - time.value);
      run = candidates.sort((a, b) => distance(a) - distance(b))[0];
    } else {
      run = ctx.timetable.firstFrom(pattern, at, time.value);
    }
    if (!run) return fail(systemMessage(MODULE, MessageCode.noConnection, 'no such run of the line'));

    const last = pattern.stops.length - 1;
    const found = run;
    // The first stop has no arrival and the last no departure: with three stops the flags are
    // false/true, true/true and true/false.
    const transportation = {
      ...ctx.timetable.transportationJson(pattern, found),
      locationSequence: pattern.stops.map((_, k): Json => ctx.journeys.runPoint(found, k, { arrival: k > 0, departure: k < last })),
      coords: ctx.timetable.course(pattern, 0, last),
    };
    return answer(ctx.path, { transportation });
  };
}
