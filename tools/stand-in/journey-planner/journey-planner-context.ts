// The parts every endpoint of the journey-planner stand-in answers from.
import { JourneyJson } from './journey-json';
import { JourneyPlanner } from './journey-planner';
import { PlaceCatalog } from './place-catalog';
import { Timetable } from './timetable';
import { TrafficMessages } from './traffic-messages';

export interface JourneyPlannerContext {
  /** The path the endpoints are mounted under, without slashes at its ends. */
  readonly path: string;
  /** Used only for queries that name no date or time. */
  readonly clock: () => number;
  readonly catalog: PlaceCatalog;
  readonly timetable: Timetable;
  readonly messages: TrafficMessages;
  readonly planner: JourneyPlanner;
  readonly journeys: JourneyJson;
}

export function createJourneyPlannerContext(path: string, clock: () => number): JourneyPlannerContext {
  const catalog = new PlaceCatalog();
  const timetable = new Timetable(catalog);
  const messages = new TrafficMessages(catalog, timetable);
  return {
    path,
    clock,
    catalog,
    timetable,
    messages,
    planner: new JourneyPlanner(catalog, timetable),
    journeys: new JourneyJson(catalog, timetable, messages),
  };
}
