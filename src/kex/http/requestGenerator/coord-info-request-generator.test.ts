/*
 * Exercises the entries a map-surroundings request adds after the common query, and what a copy
 * takes from its template. Most cases make a generator with `fromBoundingBox`, set fields on it,
 * run `generateParameters` and compare the map it returns. Because that map keeps insertion order,
 * the first case can check the sequence of entries as well as their values. The last case calls
 * the constructor directly, so that the template's own rectangle and filters are not replaced by
 * the factory.
 */
import { describe, expect, it } from 'vitest';
import { CoordInfoRequestGenerator } from './coord-info-request-generator';
import { TypeFilterParameter } from './type-filter-parameter';

/**
 * Only `top` has a fraction, so the expected corners show both number forms: 5869000.5 stays as it
 * is, while 1286000 becomes "1286000.0".
 */
const rectangle = { left: 1286000, top: 5869000.5, right: 1287000, bottom: 5870000 };

describe('CoordInfoRequestGenerator', () => {
  it('has no filters after fromBoundingBox and sends them once the caller sets them', () => {
    const template = new CoordInfoRequestGenerator();
    template.typeFilters = [new TypeFilterParameter('STOP')];
    const g = CoordInfoRequestGenerator.fromBoundingBox(rectangle, template);
    expect(g.typeFilters).toBeUndefined();
    expect(g.generateParameters().has('inclFilter')).toBe(false);

    g.typeFilters = [new TypeFilterParameter('STOP'), new TypeFilterParameter('POI_POINT', 'a:b')];
    // An empty map makes this a full second build. Entries of the earlier call would otherwise
    // stay, since `addIfAbsent` never replaces a present key.
    g.parameters = new Map();
    const entries = [...g.generateParameters().entries()];
    // "version" ends the common query here, so the slice holds this kind's entries alone. The
    // first filter has no draw classes, so "inclDrawClasses_1" is absent, yet the second filter
    // keeps number 2.
    expect(entries.slice(entries.findIndex(([key]) => key === 'version') + 1)).toEqual([
      ['coordOutputFormat', ''],
      ['boundingBox', '1'],
      ['boundingBoxLU', '1286000.0:5869000.5:TPXR'],
      ['boundingBoxRL', '1287000.0:5870000.0:TPXR'],
      ['inclFilter', '1'],
      ['type_1', 'STOP'],
      ['type_2', 'POI_POINT'],
      ['inclDrawClasses_2', 'a:b'],
    ]);
  });

  it('sends neither inclFilter nor types for an empty filter list', () => {
    const g = CoordInfoRequestGenerator.fromBoundingBox(rectangle);
    // An empty list takes the length check, not the `?? []` fallback that serves the undefined
    // left by `fromBoundingBox`.
    g.typeFilters = [];
    const keys = [...g.generateParameters().keys()];
    expect(keys.some((key) => key === 'inclFilter' || key.startsWith('type_'))).toBe(false);
  });

  it('sends the fallback format only without a format of its own, and the vehicle search', () => {
    const g = CoordInfoRequestGenerator.fromBoundingBox(rectangle);
    g.fallbackCoordOutputFormat = 'WGS84[DD.ddddd]';
    g.vehicleBoundingBox = { left: 1, top: 2, right: 3.25, bottom: 4 };
    g.vehicleSearchMethod = 'BB';
    // False is not the same as unset: it is sent as "0", whereas undefined would leave out
    // "vehSpec".
    g.vehicleSpecification = false;
    const query = g.generateParameters();
    expect(query.get('coordOutputFormat')).toBe('WGS84[DD.ddddd]');
    expect(Object.fromEntries([...query].filter(([key]) => key.startsWith('veh')))).toEqual({
      vehBB: '1',
      vehBBLU: '1.0:2.0:TPXR',
      vehBBRL: '3.25:4.0:TPXR',
      vehSM: 'BB',
      vehSpec: '0',
    });

    const own = CoordInfoRequestGenerator.fromBoundingBox(rectangle);
    // The common query adds this format first, so the later `addIfAbsent` for the fallback finds
    // the key taken.
    own.coordOutputFormat = 'TPXR';
    own.fallbackCoordOutputFormat = 'WGS84[DD.ddddd]';
    expect(own.generateParameters().get('coordOutputFormat')).toBe('TPXR');
  });

  it('takes rectangle, filters and search method from its template and clears the vehicle fields', () => {
    const template = CoordInfoRequestGenerator.fromBoundingBox(rectangle);
    template.typeFilters = [new TypeFilterParameter('STOP')];
    template.vehicleSearchMethod = 'BB';
    template.vehicleBoundingBox = rectangle;
    template.vehicleSpecification = true;
    const copy = new CoordInfoRequestGenerator({ generator: template });
    // `toBe` compares identity: rectangle and filter list are shared with the template, not
    // cloned.
    expect(copy.boundingBox).toBe(rectangle);
    expect(copy.typeFilters).toBe(template.typeFilters);
    expect(copy.vehicleSearchMethod).toBe('BB');
    expect(copy.vehicleBoundingBox).toBeUndefined();
    expect(copy.vehicleSpecification).toBeUndefined();
  });
});
