// The journey-planner stand-in for the tests of one file: one server on
// loopback for the file, its network installed afresh before each test, and
// the process-wide state the tests set up reset after each.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import { installJourneyPlanner } from '../../../tools/stand-in/journey-planner';
import type { JourneyPlannerSwitches } from '../../../tools/stand-in/journey-planner';
import { KEXRequestGenerator } from '../http/requestGenerator/kex-request-generator';
import { resetProcessState } from '../../core/testing';

/** Where the stand-in's network answers. */
export const PATH = 'qztrevano_android';
/** Beside the network: fixed answers a test routes itself. */
export const FIXTURE_PATH = 'fixture';
/** Answers to queries without a date are taken at this instant (Wednesday 16 December 2026, 10:05 network time). */
export const STAND_IN_CLOCK = Date.parse('2026-12-16T09:05:00Z');

export interface JourneyPlannerStandIn {
  /** The file's server; there from the first test on. */
  readonly server: StandInServer;
  /** The switches of the network installed for the running test. */
  readonly switches: JourneyPlannerSwitches;
}

export interface JourneyPlannerStandInOptions {
  /** The clock for queries that name no date or time; `STAND_IN_CLOCK` when absent. */
  readonly clock?: () => number;
}

/**
 * Registers the hooks of the calling test file. Before each test the network
 * is installed again, so a route a test replaced and a switch it set end with
 * that test; after each, the request record, the locator, the published app
 * configuration and the class-wide request language are reset.
 */
export function withJourneyPlannerStandIn(options: JourneyPlannerStandInOptions = {}): JourneyPlannerStandIn {
  let server: StandInServer | undefined;
  let switches: JourneyPlannerSwitches | undefined;
  const clock = options.clock ?? (() => STAND_IN_CLOCK);

  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    switches = installJourneyPlanner(standIn.server, { path: PATH, clock });
  });
  afterEach(() => {
    server?.clearRequests();
    resetProcessState();
    KEXRequestGenerator.language = '';
  });

  const standIn: JourneyPlannerStandIn = {
    get server() {
      if (!server) throw new Error('The stand-in server starts before the first test');
      return server;
    },
    get switches() {
      if (!switches) throw new Error('The journey planner is installed before each test');
      return switches;
    },
  };
  return standIn;
}

/** The query of the last request the server saw. */
export function lastQuery(server: StandInServer): URLSearchParams {
  return new URLSearchParams(server.requests.at(-1)!.query);
}
