import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core';
import { Profile } from './profile';

describe('Profile.fromJson with damaged months', () => {
  it.each<[string, unknown, { emission: [string, number][]; distance: [string, number][]; skipped: string[] }]>([
    [
      'one month a text',
      { savedEmissionByMonth: { '2024-3': 120.5, '2024-4': 'abc' }, distanceTraveledByMonth: { '2024-3': 9000 } },
      { emission: [['2024-3', 120.5]], distance: [['2024-3', 9000]], skipped: ['savedEmissionByMonth.2024-4'] },
    ],
    [
      'a month null and one a list',
      { savedEmissionByMonth: { '2024-1': null, '2024-2': [1], '2024-3': 3 } },
      { emission: [['2024-3', 3]], distance: [], skipped: ['savedEmissionByMonth.2024-1', 'savedEmissionByMonth.2024-2'] },
    ],
    [
      'a whole statistic that is no object',
      { savedEmissionByMonth: 'all', distanceTraveledByMonth: { '2024-3': 1 } },
      { emission: [], distance: [['2024-3', 1]], skipped: ['savedEmissionByMonth'] },
    ],
    ['nothing damaged', { savedEmissionByMonth: { '2024-3': 1 } }, { emission: [['2024-3', 1]], distance: [], skipped: [] }],
  ])('keeps the good months of %s and notes the others', (_case, json, expected) => {
    const skipped: string[] = [];
    const profile = Profile.fromJson(json, undefined, skipped);
    expect([...profile.savedEmissionByMonth]).toEqual(expected.emission);
    expect([...profile.distanceTraveledByMonth]).toEqual(expected.distance);
    expect(skipped).toEqual(expected.skipped);
  });

  it('fails for what is no profile at all', () => {
    expect(() => Profile.fromJson([])).toThrow(JsonReadError);
  });
});
