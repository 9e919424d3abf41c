import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wgs84ToTpxr } from '../../../tools/stand-in/journey-planner/network-geometry';
import type { ViewRect } from '../../core';
import { HttpCancelException } from '../../core';
import { Poi, SharingStationLocation, Stop } from '../data/location/location';
import { BikeAndCarSharingSearchMethod } from '../http/requestGenerator/bike-and-car-sharing-search-method';
import { CoordInfoRequestGenerator } from '../http/requestGenerator/coord-info-request-generator';
import { TypeFilterParameter } from '../http/requestGenerator/type-filter-parameter';
import { CoordInfoNetworkProvider } from '../provider/network/coord-info-network-provider';
import { CoordInfoRepository } from './coord-info-repository';
import { FIXTURE_PATH, failureOf, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';
import { loadRequestGenerators } from '../http/requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

/** Around the main station and Karlstor, in projected coordinates (y pointing south). */
function centreRectangle(): ViewRect {
  // The north-west corner has the larger latitude but, with y pointing south, the smaller y, so
  // top stays below bottom in value.
  const leftTop = wgs84ToTpxr({ lat: 48.145, lon: 11.555 });
  const rightBottom = wgs84ToTpxr({ lat: 48.135, lon: 11.572 });
  return { left: leftTop.x, top: leftTop.y, right: rightBottom.x, bottom: rightBottom.y };
}

/**
 * A function because `bed` is assigned only in beforeEach; reading `bed.selected` while the module
 * loads would fail.
 */
const repository = () => new CoordInfoRepository(new CoordInfoNetworkProvider(bed.selected));

describe('CoordInfoRepository', () => {
  it('finds the stops and points of interest of the filters inside the rectangle, leaving the caller\'s generator as it was', async () => {
    const template = new CoordInfoRequestGenerator({ generator: bed.standInConfig.coordInfoGenerator });
    const found = await repository().requestCoordInfoFromBoundingBox(centreRectangle(), template, [
      new TypeFilterParameter('STOP'),
      new TypeFilterParameter('POI_POINT', '36:37'),
    ]);
    // The whole list is compared, so a place of another kind, an extra place or a different order
    // fails here.
    expect(found!.map((l) => [l.id, l instanceof Stop, l instanceof Poi])).toEqual([
      ['de:1', true, false],
      ['de:3', true, false],
      ['poiID:201', false, true],
    ]);
    // Filters are numbered from 1 in the order given, so the draw classes of the second filter
    // arrive as inclDrawClasses_2.
    const query = lastQuery(standIn.server);
    expect(['boundingBox', 'inclFilter', 'type_1', 'type_2', 'inclDrawClasses_2'].map((k) => query.get(k))).toEqual([
      '1',
      '1',
      'STOP',
      'POI_POINT',
      '36:37',
    ]);
    expect(query.get('boundingBoxLU')).toMatch(/:TPXR$/);
    // The rectangle and the filters went onto the repository's copy; had it written to the
    // template, both would be filled here.
    expect([template.boundingBox, template.typeFilters]).toEqual([undefined, []]);
  });

  it('sends the vehicle rectangle, search method and flag the caller set on its generator', async () => {
    const template = new CoordInfoRequestGenerator({ generator: bed.standInConfig.coordInfoGenerator });
    // The repository puts the vehicle rectangle and flag back on its copy by hand, while the
    // search method has to come through the copying itself. Checking all three covers both ways.
    template.vehicleBoundingBox = centreRectangle();
    template.vehicleSearchMethod = BikeAndCarSharingSearchMethod.BB;
    template.vehicleSpecification = true;
    const found = await repository().requestCoordInfoFromBoundingBox(centreRectangle(), template, [new TypeFilterParameter('STOP')]);
    expect(found!.some((l) => l instanceof SharingStationLocation)).toBe(true);
    const query = lastQuery(standIn.server);
    expect(['vehBB', 'vehSM', 'vehSpec'].map((k) => query.get(k))).toEqual(['1', 'BB', '1']);
    // Both rectangles come from the same corners, so their left-upper parameters must be the same
    // text.
    expect(query.get('vehBBLU')).toBe(query.get('boundingBoxLU'));
  });

  it('sends no filters for an empty filter list', async () => {
    await repository().requestCoordInfoFromBoundingBox(centreRectangle(), bed.standInConfig.coordInfoGenerator, []);
    const keys = [...lastQuery(standIn.server).keys()];
    expect(keys.filter((k) => k === 'inclFilter' || k.startsWith('type_') || k.startsWith('inclDrawClasses_'))).toEqual([]);
  });

  it('leaves a request in flight when a second one starts; cancelRequests stops both', async () => {
    // The 300 ms delay keeps the first request open while the second one starts and finishes.
    standIn.server.route(`/${FIXTURE_PATH}/XML_COORD_REQUEST`, { json: { locations: [] }, headerDelayMs: 300 });
    bed.selected.config = bed.fixtureConfig;
    const coordInfo = repository();
    const first = coordInfo.requestCoordInfoFromBoundingBox(centreRectangle(), new CoordInfoRequestGenerator(), []);
    await standIn.server.whenRequests(1);
    // The configuration is switched only once the server has the first request, so that one still
    // goes to the fixed route.
    bed.selected.config = bed.standInConfig;
    const second = coordInfo.requestCoordInfoFromBoundingBox(centreRectangle(), bed.standInConfig.coordInfoGenerator, [new TypeFilterParameter('STOP')]);
    expect((await second)!.map((l) => l.id)).toEqual(['de:1', 'de:3']);
    // The empty list is the fixed route's answer; a cancelled request would have rejected instead.
    expect(await first).toEqual([]);

    bed.selected.config = bed.fixtureConfig;
    const third = coordInfo.requestCoordInfoFromBoundingBox(centreRectangle(), new CoordInfoRequestGenerator(), []);
    const fourth = coordInfo.requestCoordInfoFromBoundingBox(centreRectangle(), new CoordInfoRequestGenerator(), []);
    // The count runs over the whole test: two requests from above plus the third and fourth.
    await standIn.server.whenRequests(4);
    coordInfo.cancelRequests();
    expect(await failureOf(third)).toBeInstanceOf(HttpCancelException);
    expect(await failureOf(fourth)).toBeInstanceOf(HttpCancelException);
  });
});
