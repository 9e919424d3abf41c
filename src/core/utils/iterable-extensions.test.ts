/*
 * Checks which element a search over a sequence answers with, and that reading ends there: the
 * Set's third entry would pass the test too, so a search that read on would show up in `seen`.
 */
import { describe, expect, it } from 'vitest';
import { firstOrNull, IterableExtensions } from './iterable-extensions';

describe('firstOrNull', () => {
  it.each([
    ['an empty list', [], undefined],
    ['a list where none passes', [1, 3, 5], undefined],
    ['a list where two pass', [1, 4, 6], 4],
  ])('on %s gives %s', (_case, items: number[], found) => {
    expect(firstOrNull(items, (n) => n % 2 === 0)).toBe(found);
  });

  it('works on any sequence and stops at the first match', () => {
    const seen: string[] = [];
    const found = IterableExtensions.firstOrNull(new Set(['a', 'bb', 'cc']), (s) => {
      seen.push(s);
      return s.length === 2;
    });
    expect(found).toBe('bb');
    expect(seen).toEqual(['a', 'bb']);
  });
});
