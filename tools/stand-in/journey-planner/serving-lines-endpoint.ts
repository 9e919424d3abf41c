// "XML_SERVINGLINES_REQUEST": the lines serving a stop ("mode"=odv with
// "name_sl"/"type_sl") or matching a name ("mode"=line with "lineName"),
// under "lines"; "mergeDir"=1 gives one entry per line instead of one per
// direction.
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import type { JsonObject } from './location-json';
import { plannerOptionsOf } from './request-query';
import type { Pattern } from './timetable';

/**
 * The handler turns a query into patterns, narrows them in stages and renders what is left through
 * the timetable. "mode" picks the source: the patterns calling at a resolved stop, or those whose
 * line matches a text. Filters on product class follow, then the optional merging of directions. A
 * query that can't be understood leaves early with an empty "lines" list and one message, while a
 * fixture's lines are returned as they are, past every later stage.
 */
const MODULE = 'SL';
/** Product classes of trains, left out with "withoutTrains". */
const TRAIN_CLASSES = new Set([0, 1, 13, 14, 15, 16]);

/**
 * Both sides of a comparison must pass through this, so that case and spacing never decide a
 * match: "Bus 12" and "bus12" become the same text.
 */
function normalise(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}

/** The fixture lines a test gave a stop, or undefined for the timetable's. */
export type FixtureServingLines = (stopId: string) => readonly JsonObject[] | undefined;

export function servingLinesEndpoint(ctx: JourneyPlannerContext, fixtureLines: FixtureServingLines = () => undefined): RouteHandler {
  return ({ searchParams: q }) => {
    const fail = (message: SystemMessage) => answer(ctx.path, { lines: [] }, [message]);
    const mode = q.get('mode') ?? '';
    let patterns: Pattern[];
    if (mode === 'odv') {
      const name = q.get('name_sl');
      if (!name) return fail(systemMessage(MODULE, MessageCode.missingKey, 'name_sl is missing'));
      const place = ctx.catalog.resolve(name, q.get('type_sl') ?? 'stop');
      // The fixture is asked with the text of "name_sl" as given, and before the place is checked,
      // so it can answer even for a name the catalog doesn't resolve.
      const fixture = fixtureLines(name);
      if (fixture) return answer(ctx.path, { lines: [...fixture] });
      if (place?.kind !== 'stop') return fail(systemMessage(MODULE, MessageCode.unknownPlace, `unknown stop "${name}"`));
      patterns = ctx.timetable.patternsAt(place.stop.id).map((p) => p.pattern);
    } else if (mode === 'line') {
      const text = normalise(q.get('lineName') ?? '');
      // Text made only of spaces is empty by now. It has to stop here, because every string
      // includes the empty one and all patterns would match.
      if (text === '') return fail(systemMessage(MODULE, MessageCode.missingKey, 'lineName is missing'));
      patterns = ctx.timetable.patterns.filter(
        (p) => normalise(p.line.number).includes(text) || normalise(`${p.line.productName} ${p.line.number}`).includes(text),
      );
    } else {
      return fail(systemMessage(MODULE, MessageCode.missingKey, `mode must be "odv" or "line", not "${mode}"`));
    }
    const options = plannerOptionsOf(q);
    const withoutTrains = q.get('withoutTrains') === 'true';
    patterns = patterns.filter((p) => {
      const productClass = p.line.productClass;
      if (withoutTrains && TRAIN_CLASSES.has(productClass)) return false;
      // Exclusion is tested first and wins when a class is both excluded and included. An empty
      // inclusion set means no restriction, not that nothing is allowed.
      if (options.excludedClasses.has(productClass)) return false;
      return options.includedClasses.size === 0 || options.includedClasses.has(productClass);
    });
    // Keeps the first pattern of each line object. The timetable lists "H" before "R" and both
    // have the same stops and class, so "H" is the one that stays. The inner search still sees the
    // unmerged list, as the assignment happens after the filter ends.
    if (q.get('mergeDir') === '1') patterns = patterns.filter((p, i) => patterns.findIndex((o) => o.line === p.line) === i);
    const messages = patterns.length === 0 ? [systemMessage(MODULE, MessageCode.noMatch, 'no line found', 'warning')] : [];
    return answer(ctx.path, { lines: patterns.map((p) => ctx.timetable.transportationJson(p)) }, messages);
  };
}
