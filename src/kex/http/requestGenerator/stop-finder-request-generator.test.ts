/*
 * Checks how the stop finder turns a text, a location or a coordinate into "name_sf" and
 * "type_sf", and what it takes from its template. A plain generator passes on the common settings
 * alone; another stop finder passes on its own fields as well.
 */
import { describe, expect, it } from 'vitest';
import { Stop } from '../../data';
import { KEXRequestGenerator } from './kex-request-generator';
import { StopFinderRequestGenerator } from './stop-finder-request-generator';

describe('StopFinderRequestGenerator', () => {
  // Longitude goes first in the text although latitude is the first argument: 48, 11 becomes
  // "11.0:48.0", whole degrees keeping one decimal.
  it.each([
    [48.1, 11.5, '11.5:48.1:WGS84[DD.ddddd]'],
    [48, 11, '11.0:48.0:WGS84[DD.ddddd]'],
  ])('a coordinate search at %d, %d sends name_sf %s and type_sf "coord"', (lat, lon, name) => {
    const query = StopFinderRequestGenerator.fromWGS84LatLon(lat, lon, new KEXRequestGenerator()).generateParameters();
    expect(query.get('name_sf')).toBe(name);
    expect(query.get('type_sf')).toBe('coord');
  });

  it('searches by text or location from the plain generator with the type "any"', () => {
    const plain = new KEXRequestGenerator();
    plain.odvSortingMacro = 'zor';
    plain.convertCoord2LocationServer = true;
    const byText = StopFinderRequestGenerator.fromTextSearch('Central', plain);
    expect(byText.requestName).toBe('XML_STOPFINDER_REQUEST');
    expect(byText.convertCoord2LocationServer).toBe(true);
    const query = byText.generateParameters();
    expect(query.get('odvSortingMacro')).toBe('zor');
    expect(query.get('locationServerActive')).toBe('1');
    expect(query.get('name_sf')).toBe('Central');
    expect(query.get('type_sf')).toBe('any');

    // The plain template has no type, so the fallback "any" is sent; the stop's own type "stop"
    // plays no part.
    const byLocation = StopFinderRequestGenerator.fromLocation(new Stop({ id: 'de:1', type: 'stop' }), plain);
    expect(byLocation.generateParameters().get('type_sf')).toBe('any');
  });

  it('keeps a stop-finder template\'s type for a location search and copies its own fields', () => {
    const template = new StopFinderRequestGenerator();
    template.type = 'stop';
    template.wRegPrefAl = ['a'];
    template.doNotSearchForStops = true;
    const g = StopFinderRequestGenerator.fromLocation(new Stop({ id: 'de:1', type: 'stop' }), template);
    expect(g.type).toBe('stop');
    expect(g.doNotSearchForStops).toBe(true);
    g.wRegPrefAl = [...g.wRegPrefAl, 'b'];
    expect(template.wRegPrefAl).toEqual(['a']);
  });

  it('sends integer options from 0 on, lists as repeated keys and the flags in order', () => {
    const g = StopFinderRequestGenerator.fromTextSearch('x');
    // 0 is sent but -1 is not, so "maxSizeHitlist" is missing below, as is the empty `rRelInf`.
    Object.assign(g, {
      anyMaxSizeHitList: 0,
      maxSizeHitlist: -1,
      anyObjFilter: 12,
      wRegPrefAl: ['1', '2'],
      wObjPrefAm: ['3'],
      rRelInf: [],
      convertCoord2LocationServer: true,
      doNotSearchForStops: true,
    });
    const entries = [...g.generateParameters().entries()];
    expect(entries.slice(entries.findIndex(([key]) => key === 'name_sf'))).toEqual([
      ['name_sf', 'x'],
      ['type_sf', 'any'],
      ['anyMaxSizeHitList', '0'],
      ['anyObjFilter', '12'],
      ['w_regPrefAl', ['1', '2']],
      ['w_objPrefAm', ['3']],
      ['doNotSearchForStops_sf', '1'],
    ]);
    // The key is not in the slice above because the common query has already written it before
    // "name_sf"; the stop finder's later call adds no second entry.
    expect(g.parameters.get('convertCoord2LocationServer')).toBe('1');
  });
});
