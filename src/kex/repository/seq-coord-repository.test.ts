import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import { installJourneyPlanner } from '../../../tools/stand-in/journey-planner';
import { VoralDI } from '../../core';
import { Stop } from '../data/location/location';
import { StopEventNetworkProvider } from '../provider/network/stop-event-network-provider';
import { DateTimeHelper } from '../utils/date-time-helper';
import { DeparturesRepository } from './departures-repository';
import { PATH, STAND_IN_CLOCK, lastQuery, setUpRepositoryTestBed } from './fixtures/repository-test-bed';
import type { RepositoryTestBed } from './fixtures/repository-test-bed';
import { SeqCoordRepository } from './seq-coord-repository';

let server: StandInServer;
let bed: RepositoryTestBed;

beforeAll(async () => {
  server = await startStandInServer();
  installJourneyPlanner(server, { path: PATH, clock: () => STAND_IN_CLOCK });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(server);
});

afterEach(() => {
  server.clearRequests();
  VoralDI.resetForTests();
});

describe('SeqCoordRepository', () => {
  it('asks the selected configuration for the departure\'s run and yields its course', async () => {
    const grouped = await new DeparturesRepository(new StopEventNetworkProvider(bed.selected)).requestDeparturesWithKexConfig({
      config: bed.standInConfig,
      location: new Stop({ id: 'de:3', type: 'stop' }),
      dateTime: new Date('2026-12-16T07:00:00Z'),
      excludedMeansOfTransport: [],
      isArrival: false,
      limit: 1,
    });
    const departure = [...grouped.values()][0]![0]!;
    const line = departure.transportation!;
    const tripCode = String(departure.properties['tripCode']);

    const course = await new SeqCoordRepository().requestStopSeqCoord(departure.departureTimePlanned, line.id, 'de:3', tripCode);
    expect(server.requests.at(-1)!.path).toBe(`/${PATH}/XML_STOPSEQCOORD_REQUEST`);
    const query = lastQuery(server);
    expect(['line', 'stop', 'tripCode', 'routeOfTrip', 'tStOTType', 'itdDate'].map((k) => query.get(k))).toEqual([
      line.id,
      'de:3',
      tripCode,
      '0',
      'ALL',
      '20261216',
    ]);
    expect(query.get('itdTime')).toBe(DateTimeHelper.instance.getFormattedDateTime(departure.departureTimePlanned!, 'HHmm'));
    expect(course!.id).toBe(line.id);
    expect(course!.locationSequence.map((l) => l.parent?.id ?? l.id)).toContain('de:3');
    expect(course!.coords.length).toBeGreaterThan(0);
    const template = bed.standInConfig.stopSeqCoordGenerator;
    expect([template.line, template.stop, template.tripCode, template.routeOfTrip, template.dateTime]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
