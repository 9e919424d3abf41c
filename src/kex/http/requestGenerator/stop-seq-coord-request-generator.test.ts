/*
 * Checks that a line course built from a template sends the copied and the newly set fields after
 * the common query, in the generator's fixed order.
 */
import { describe, expect, it } from 'vitest';
import { StopSeqCoordRequestGenerator } from './stop-seq-coord-request-generator';

describe('StopSeqCoordRequestGenerator', () => {
  it('sends the set fields of a line course, copied from its template', () => {
    const template = new StopSeqCoordRequestGenerator();
    template.line = 'zor:01003: :H:j26';
    const g = new StopSeqCoordRequestGenerator({ generator: template });
    // `tripCode` stays undefined and so leaves no key; `routeOfTrip` is sent as "0".
    Object.assign(g, { stop: 'de:1', dateTime: undefined, routeOfTrip: 'WithoutPassThroughStops', tStOTType: 'ALL' });
    const entries = [...g.generateParameters().entries()];
    expect(g.requestName).toBe('XML_STOPSEQCOORD_REQUEST');
    expect(entries.slice(entries.findIndex(([key]) => key === 'version') + 1)).toEqual([
      ['line', 'zor:01003: :H:j26'],
      ['stop', 'de:1'],
      ['routeOfTrip', '0'],
      ['tStOTType', 'ALL'],
    ]);
  });
});
