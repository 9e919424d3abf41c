/*
 * Checks when a put evicts and what it evicts, using a hand-driven clock in place of the real one.
 * The entry counts sit on both sides of the limit of 150.
 */
import { describe, expect, it } from 'vitest';
import { TestMapImage } from '../testing/test-map-image';
import { MapTileMemoryCache } from './map-tile-memory-cache';

/** A cache whose first `early` entries share the time stamp 1, the others 2, 3, ... */
function filled(count: number, early: number) {
  let now = 1;
  const cache = new MapTileMemoryCache(() => now);
  for (let i = 0; i < count; i++) {
    if (i >= early) now++;
    cache.put(`t_${i}`, new TestMapImage(`tile ${i}`));
  }
  return { cache, later: () => now++ };
}

describe('MapTileMemoryCache.put', () => {
  it('adds a tile to 150 entries without evicting', () => {
    const { cache, later } = filled(150, 3);
    later();
    cache.put('new', new TestMapImage('new'));
    expect(cache.size).toBe(151);
    expect(cache.has('t_0')).toBe(true);
  });

  it('evicts every entry of the oldest time stamp before adding to 151 entries', () => {
    const { cache, later } = filled(151, 3);
    later();
    cache.put('new', new TestMapImage('new'));
    // 151 entries exceed the limit, so the three stamped 1 go: 151 - 3 + 1 = 149.
    expect(cache.size).toBe(149);
    expect(['t_0', 't_1', 't_2'].some((key) => cache.has(key))).toBe(false);
    expect(cache.keys().slice(0, 2)).toEqual(['t_3', 't_4']);
    expect(cache.keys().at(-1)).toBe('new');
  });

  it('never replaces an entry, even when the cache is full', () => {
    const { cache } = filled(151, 1);
    // Eviction runs before the check for an existing key, so this put adds nothing and still costs
    // the cache its oldest entry, t_0.
    cache.put('t_150', new TestMapImage('replacement'));
    expect((cache.get('t_150') as TestMapImage).name).toBe('tile 150');
    expect(cache.has('t_0')).toBe(false);
  });
});
