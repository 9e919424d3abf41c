import { EqualityMap, encodeJson, type JsonValue } from '../../../core';
import { InfoPriority, InfoType, infoPriorityIndex, type Info, type Location, type Transportation } from '../../../kex';
import { BaseLocationViewModel } from '../base-location-view-model';
import { BaseTransportationDirectionViewModel } from '../transportation-direction-view-model';
import { InfoDetailViewModel } from './info-detail-view-model';
import { LineEntry, StopEntry, type InfoEntry } from './info-entry';

/** The messages a trip, leg or departure carries, with what their entries name. */
export interface MessageSubject {
  readonly infos: readonly Info[];
  readonly hints: readonly Info[];
  /** The subject's line: the line entries name it. */
  readonly transportation: Transportation | undefined;
  /** The places a stop message may concern, in the order its entry lists them; repeats are dropped. */
  readonly candidates: readonly (Location | undefined)[];
}

/** The infos of the kinds in `infoTypeList` (all without one). */
export function countedInfos(infos: readonly Info[], infoTypeList?: readonly InfoType[]): readonly Info[] {
  return infoTypeList ? infos.filter((info) => infoTypeList.includes(info.infoType)) : infos;
}

/** The hints count only without a filter or when line messages count. */
export function countedHints(hints: readonly Info[], infoTypeList?: readonly InfoType[]): readonly Info[] {
  return !infoTypeList || infoTypeList.includes(InfoType.line) ? hints : [];
}

/**
 * The priority of the first high or very high message met, else the highest
 * of the others, else none. A message not ranking above the candidate so far
 * is passed over, so a later very high one does not outrank an earlier high.
 */
export function firstHighestPriority(messages: Iterable<Info>): InfoPriority | undefined {
  let candidate: InfoPriority | undefined;
  for (const message of messages) {
    const priority = message.infoPriority;
    if (candidate !== undefined && infoPriorityIndex(priority) <= infoPriorityIndex(candidate)) continue;
    if (priority === InfoPriority.high || priority === InfoPriority.veryHigh) return priority;
    candidate = priority;
  }
  return candidate;
}

const CONCERNED_STOP = 'concernedStop';
const CONCERNED_STOP_NAME = 'concernedStopName';

/** The ids of the stops a message names in its "concernedStop…" properties (names excluded). */
function concernedStopIds(info: Info): Set<string> {
  const ids = new Set<string>();
  for (const [key, value] of Object.entries(info.properties)) {
    if (!key.startsWith(CONCERNED_STOP) || key.startsWith(CONCERNED_STOP_NAME)) continue;
    ids.add(valueText(value));
  }
  return ids;
}

function valueText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

function distinct(locations: readonly (Location | undefined)[]): Location[] {
  const seen = new EqualityMap<Location, true>();
  const result: Location[] = [];
  for (const location of locations) {
    if (!location || seen.has(location)) continue;
    seen.set(location, true);
    result.push(location);
  }
  return result;
}

/**
 * The entries of a subject's messages, in order: a line entry per line
 * message, a stop entry per other message with the candidates it concerns,
 * and one last line entry with all counted hints.
 */
export function messageEntries(subject: MessageSubject, infoTypeList?: readonly InfoType[]): InfoEntry[] {
  const infos = countedInfos(subject.infos, infoTypeList);
  const hints = countedHints(subject.hints, infoTypeList);
  const entries: InfoEntry[] = [];
  const line = () => [new BaseTransportationDirectionViewModel(subject.transportation)];
  let candidates: Location[] | undefined;
  for (const info of infos) {
    if (info.infoType === InfoType.line) {
      entries.push(new LineEntry([new InfoDetailViewModel(info)], line()));
      continue;
    }
    candidates ??= distinct(subject.candidates);
    const ids = concernedStopIds(info);
    const concerned = candidates.filter((location) => {
      const stopId = location.properties['stopId'];
      return typeof stopId === 'string' && ids.has(stopId);
    });
    entries.push(new StopEntry([new InfoDetailViewModel(info)], concerned.map((location) => new BaseLocationViewModel(location))));
  }
  if (hints.length > 0) entries.push(new LineEntry(hints.map((hint) => new InfoDetailViewModel(hint)), line()));
  return entries;
}
