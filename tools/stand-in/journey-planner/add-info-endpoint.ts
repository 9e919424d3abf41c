// "XML_ADDINFO_REQUEST": the current traffic messages under "infos"."current",
// filtered by kind ("filterInfoType", repeated), publication date and
// validity interval ("dd-MM-yyyy" in the network zone).
import type { RouteHandler } from '../stand-in-server';
import { answer, MessageCode, systemMessage } from './answer-envelope';
import type { JourneyPlannerContext } from './journey-planner-context';
import { addDays, localToInstant, parseDayText } from './network-time';

const MODULE = 'ADDINFO';

export function addInfoEndpoint(ctx: JourneyPlannerContext): RouteHandler {
  return ({ searchParams: q }) => {
    const days: Partial<Record<'start' | 'end' | 'publication', number>> = {};
    const keys = { start: 'filterValidIntervalStart', end: 'filterValidIntervalEnd', publication: 'filterDatePublication' } as const;
    for (const [name, key] of Object.entries(keys) as [keyof typeof keys, string][]) {
      const text = q.get(key);
      if (text === null || text === '') continue;
      const day = parseDayText(text);
      if (!day) {
        return answer(ctx.path, { infos: { current: [] } }, [systemMessage(MODULE, MessageCode.badDateTime, `invalid ${key} "${text}"`)]);
      }
      // The start counts from the day's beginning, the others to its end.
      days[name] = name === 'start' ? localToInstant(day, 0) : localToInstant(addDays(day, 1), 0) - 1;
    }
    const status = q.get('filterPublicationStatus');
    const selected =
      status !== null && status !== 'current'
        ? []
        : ctx.messages.select({
            validFrom: days.start,
            validTo: days.end,
            publishedBy: days.publication,
            infoTypes: q.getAll('filterInfoType'),
          });
    return answer(ctx.path, { infos: { current: selected.map((m) => ctx.messages.json(m)) } });
  };
}
