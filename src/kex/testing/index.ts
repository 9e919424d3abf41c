// Test beds of the server client, for tests only (lint keeps app code out).
export { failureOf } from './failure-of';
export { FIXTURE_PATH, PATH, STAND_IN_CLOCK, lastQuery, withJourneyPlannerStandIn } from './journey-planner-stand-in';
export type { JourneyPlannerStandIn, JourneyPlannerStandInOptions } from './journey-planner-stand-in';
export { SelectedConfig, SocketFailingClient, setUpRepositoryTestBed } from './repository-test-bed';
export type { RepositoryTestBed } from './repository-test-bed';
export { loggerKeepingLines, publishEdition, setUpTestLocator } from './test-locator';
export type { TestLocator, TestLocatorOptions } from './test-locator';
