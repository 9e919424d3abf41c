// Test beds of the server client, for tests only (lint keeps app code out).
export { failureOf } from './failure-of';
export { FIXTURE_PATH, PATH, STAND_IN_CLOCK, lastQuery, withJourneyPlannerStandIn } from './journey-planner-stand-in';
export type { JourneyPlannerStandIn, JourneyPlannerStandInOptions } from './journey-planner-stand-in';
export { SelectedConfig, SocketFailingClient, setUpRepositoryTestBed } from './repository-test-bed';
export type { RepositoryTestBed } from './repository-test-bed';
export { loggerKeepingLines, publishEdition, setUpTestLocator } from './test-locator';
export type { TestLocator, TestLocatorOptions } from './test-locator';
export {
  BASE_TIME,
  at,
  point,
  product,
  line,
  walkTransportation,
  course,
  lineInfo,
  stopInfo,
  hint,
  pathDescription,
  rideLeg,
  walkLeg,
  fareTicket,
  zone,
  journey,
} from '../data/trip/fixtures/trip-answer-builders';
export type { FixtureStop, PointTimes, PathStep, FixtureRide, FixtureTicket } from '../data/trip/fixtures/trip-answer-builders';
export {
  STOPS,
  busWalkTramBusAnswer,
  connectionNoticeAnswer,
  walkOnlyAnswer,
  longRideAnswer,
  walkBusWalkTrainWalkAnswer,
} from '../data/trip/fixtures/trip-answers';
