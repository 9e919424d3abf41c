/*
 * Follows a departure from the departures search to the course of its run, both answered by a
 * local test server. The first request supplies the line, trip code and planned time that the
 * second one sends, so the test depends on their order. It also checks that the request leaves the
 * configuration's generator unchanged.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Stop } from '../data/location/location';
import { StopEventNetworkProvider } from '../provider/network/stop-event-network-provider';
import { DateTimeHelper } from '../utils/date-time-helper';
import { DeparturesRepository } from './departures-repository';
import { SeqCoordRepository } from './seq-coord-repository';
import { PATH, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';
import { loadRequestGenerators } from '../http/requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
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
    // Takes the first departure of the first group; the limit of 1 keeps the answer small.
    const departure = [...grouped.values()][0]![0]!;
    const line = departure.transportation!;
    const tripCode = String(departure.properties['tripCode']);

    // The repository gets no configuration here and has to find the selected one itself.
    const course = await new SeqCoordRepository().requestStopSeqCoord(departure.departureTimePlanned, line.id, 'de:3', tripCode);
    expect(standIn.server.requests.at(-1)!.path).toBe(`/${PATH}/XML_STOPSEQCOORD_REQUEST`);
    const query = lastQuery(standIn.server);
    // The caller passes neither `routeOfTrip` nor `tStOTType`, so their values come from the
    // request building. `itdDate` is the planned day, 16 December 2026, written without
    // separators.
    expect(['line', 'stop', 'tripCode', 'routeOfTrip', 'tStOTType', 'itdDate'].map((k) => query.get(k))).toEqual([
      line.id,
      'de:3',
      tripCode,
      '0',
      'ALL',
      '20261216',
    ]);
    // The planned time comes from the server's answer, so the expected value is formatted from it.
    expect(query.get('itdTime')).toBe(DateTimeHelper.instance.getFormattedDateTime(departure.departureTimePlanned!, 'HHmm'));
    expect(course!.id).toBe(line.id);
    // Prefers the parent's id, so an entry that lies below the stop still counts as "de:3".
    expect(course!.locationSequence.map((l) => l.parent?.id ?? l.id)).toContain('de:3');
    expect(course!.coords.length).toBeGreaterThan(0);
    // The generator belongs to the shared configuration. Values left on it could leak into a later
    // request, so these fields must still be undefined.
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
