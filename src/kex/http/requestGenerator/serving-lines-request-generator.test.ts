/*
 * Checks the query that `ServingLinesRequestGenerator` builds and the one field its constructor
 * copies. The first test compares ordered entries, because the generator writes with `Map.set`,
 * which replaces the value of a key already there but leaves it in its place.
 */
import { describe, expect, it } from 'vitest';
import { ServingLinesRequestGenerator } from './serving-lines-request-generator';

describe('ServingLinesRequestGenerator', () => {
  it('overwrites additional parameters with its own keys, in place', () => {
    const template = new ServingLinesRequestGenerator();
    template.additionalParameters = new Map([
      ['mode', 'odv'],
      ['withoutTrains', 'x'],
      ['other', 'kept'],
    ]);
    const query = ServingLinesRequestGenerator.fromTextSearch('U3', template).generateParameters();
    const entries = [...query.entries()];
    // The slice starts after the common query's "version". "mode" and "withoutTrains" keep the
    // places the template gave them, with new values, while "lineName", a new key, follows
    // "other".
    expect(entries.slice(entries.findIndex(([key]) => key === 'version') + 1)).toEqual([
      ['mode', 'line'],
      ['withoutTrains', 'false'],
      ['other', 'kept'],
      ['lineName', 'U3'],
      ['lsShowTrainsExplicit', 'true'],
    ]);
  });

  it('asks for the lines of a stop', () => {
    const g = new ServingLinesRequestGenerator({ generator: new ServingLinesRequestGenerator() });
    Object.assign(g, { nameSl: 'de:1', typeSl: 'stop', mode: 'odv', mergeDir: true });
    const query = g.generateParameters();
    expect(g.requestName).toBe('XML_SERVINGLINES_REQUEST');
    expect(query.has('lineName')).toBe(false);
    // Only the last five entries are the generator's own; "mergeDir" comes with the common query
    // and is checked apart.
    expect(Object.fromEntries([...query].slice(-5))).toEqual({
      mode: 'odv',
      name_sl: 'de:1',
      type_sl: 'stop',
      lsShowTrainsExplicit: 'true',
      withoutTrains: 'false',
    });
    expect(query.get('mergeDir')).toBe('1');
  });

  it('takes only the line name from its template', () => {
    const template = new ServingLinesRequestGenerator();
    Object.assign(template, { lineName: 'U3', mode: 'line', nameSl: 'x', withoutTrains: true });
    expect(new ServingLinesRequestGenerator({ generator: template })).toMatchObject({
      lineName: 'U3',
      mode: '',
      nameSl: '',
      withoutTrains: false,
    });
  });
});
