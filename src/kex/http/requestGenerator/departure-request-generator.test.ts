/*
 * Exercises the departure query and the way a departure generator is copied from its template.
 * Requests are made with `fromLocation`, which fills in name and type from the location, and
 * `generateParameters` then appends the departure entries to the common ones. The cases cover the
 * order of those entries, the ones left out for a zero or false field, and the precedence of
 * additional parameters. The last case calls the constructor alone, to separate the fields that
 * are copied from those that restart at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../../core';
import { ParkAndRideParkingLocation, Stop } from '../../data';
import { DepartureRequestGenerator } from './departure-request-generator';

/**
 * The entries after "version", which closes the common query while the version type sends one and
 * no additional parameters follow. If "version" were absent, `findIndex` would give -1 and the
 * slice would start at 0, returning the whole query.
 */
function ownEntries(g: DepartureRequestGenerator): [string, unknown][] {
  const entries = [...g.generateParameters().entries()];
  return entries.slice(entries.findIndex(([key]) => key === 'version') + 1);
}

describe('DepartureRequestGenerator', () => {
  it('sends the stop and the fixed departure keys in order', () => {
    const template = new DepartureRequestGenerator();
    template.nrNearby = '5';
    const g = DepartureRequestGenerator.fromLocation(new Stop({ id: 'de:1', type: 'stop' }), undefined, template);
    expect(g.requestName).toBe('XML_DM_REQUEST');
    // Making the request builds no query; the map fills only when `generateParameters` runs.
    expect(g.parameters.size).toBe(0);
    expect(ownEntries(g)).toEqual([
      ['name_dm', 'de:1'],
      ['type_dm', 'stop'],
      ['depSearchType', 'departurebyline'],
      ['depType', 'stopEvents'],
      ['canChangeMOT', '0'],
      ['includeCompleteStopSeq', '1'],
      ['maxTimeLoop', '1'],
      ['mergeDep', '1'],
      ['useAllStops', '1'],
      ['mode', 'direct'],
      ['nrNearby', '5'],
    ]);
    // Both flags belong to the common query, ahead of "version", so `ownEntries` cuts them off and
    // they are checked in the map itself.
    expect(g.parameters.get('useRealtime')).toBe('1');
    expect(g.parameters.get('locationServerActive')).toBe('1');
  });

  it('asks for any kind at a parking location', () => {
    const parking = new ParkAndRideParkingLocation({ type: 'parking', name: 'P1', coord: new Coordinate('', 1, 2) });
    const g = DepartureRequestGenerator.fromLocation(parking, undefined);
    // Set after `fromLocation` has already used the format to form `name`, so it changes the
    // "coordOutputFormat" entry but not "name_dm".
    g.coordOutputFormat = 'F';
    expect(g.generateParameters().get('type_dm')).toBe('any');
  });

  // The two limits are independent, and 0 leaves out its key instead of sending "0".
  it.each([
    [40, 0, { limit: '40' }],
    [0, 5, { limitEachStop: '5' }],
    [0, 0, {}],
  ])('limit %d and limitEachStop %d send %o', (limit, limitEachStop, sent) => {
    const g = DepartureRequestGenerator.fromLocation(new Stop({ id: 'de:1', type: 'stop' }), undefined);
    Object.assign(g, { limit, limitEachStop });
    const query = g.generateParameters();
    const limits = Object.fromEntries([...query].filter(([key]) => key === 'limit' || key === 'limitEachStop'));
    expect(limits).toEqual(sent);
  });

  it('sends an arrival search and keeps a configuration\'s "mode"', () => {
    const template = new DepartureRequestGenerator();
    // The common query writes this entry before the departure entries are added, so `addIfAbsent`
    // finds "mode" present and "direct" is not sent.
    template.additionalParameters = new Map([['mode', 'any']]);
    template.isArrival = true;
    const g = DepartureRequestGenerator.fromLocation(new Stop({ id: 'de:1', type: 'stop' }), undefined, template);
    const query = g.generateParameters();
    expect(query.get('itdDateTimeDepArr')).toBe('arr');
    expect(query.get('mode')).toBe('any');
  });

  it('takes only its copied fields from the template', () => {
    const template = new DepartureRequestGenerator();
    // Each value differs from the field's default, so a field that is not copied shows up below
    // with its default, as `maxTimeLoop` does with 1 instead of 9.
    Object.assign(template, {
      name: 'n',
      locationType: 't',
      limit: 3,
      limitEachStop: 4,
      isArrival: true,
      nrNearby: '5',
      mode: 'other',
      maxTimeLoop: 9,
      depType: 'x',
      depSearchType: 'y',
    });
    expect(new DepartureRequestGenerator({ generator: template })).toMatchObject({
      name: 'n',
      locationType: 't',
      limit: 3,
      limitEachStop: 4,
      isArrival: true,
      nrNearby: '5',
      mode: 'direct',
      maxTimeLoop: 1,
      depType: 'stopEvents',
      depSearchType: 'departurebyline',
    });
  });
});
