/*
 * Checks how the outcome of a load decides whether its key may start again, which repaints are
 * told, and when waiting in idle ends. Each test drives a fresh book by hand in the order a loader
 * uses it: ask, begin, perhaps a first arrival, then the end. Spies take the place of the maps'
 * repaints, so what counts is how often each was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPoint, VRLRect4P } from '../../core';
import { TileLoadBookkeeping, type TileLoadOutcome } from './tile-load-bookkeeping';

/**
 * The same `x` gives a new rectangle with equal corners, so only a comparison by value sees an
 * unchanged view.
 */
const viewAt = (x: number) => new VRLRect4P(new MapPoint(x, 0), new MapPoint(x + 1, 0), new MapPoint(x + 1, 1), new MapPoint(x, 1));

describe('TileLoadBookkeeping', () => {
  // `again` is the answer both right after the load and after another painting of the same view,
  // `afterPan` the one once the view moved. They differ only for a failure, which a changed
  // viewport clears.
  it.each<[TileLoadOutcome, { again: boolean; afterPan: boolean; told: number }]>([
    ['loaded', { again: true, afterPan: true, told: 1 }],
    ['failed', { again: false, afterPan: true, told: 1 }],
    ['notFound', { again: false, afterPan: false, told: 1 }],
    ['notTried', { again: true, afterPan: true, told: 0 }],
  ])('after a load that ended %s', (outcome, { again, afterPan, told }) => {
    const book = new TileLoadBookkeeping(() => undefined);
    const repaint = vi.fn();
    book.noteViewport(viewAt(0));
    expect(book.shouldStart('k', repaint)).toBe(true);
    book.begin('k', repaint);
    expect(book.loadingKeys.has('k')).toBe(true);
    book.end('k', outcome);
    expect(repaint).toHaveBeenCalledTimes(told);
    expect(book.loadingKeys.size).toBe(0);
    expect(book.shouldStart('k', repaint)).toBe(again);
    book.noteViewport(viewAt(0));
    expect(book.shouldStart('k', repaint)).toBe(again);
    book.noteViewport(viewAt(1));
    expect(book.shouldStart('k', repaint)).toBe(afterPan);
  });

  it('tells each waiting map once per arrival, a stored copy and the fresh one, and keeps going when one repaint throws', () => {
    const errors: unknown[] = [];
    const book = new TileLoadBookkeeping((error) => errors.push(error));
    const first = vi.fn();
    const second = vi.fn(() => {
      throw new Error('gone');
    });
    const late = vi.fn();
    book.begin('k', first);
    expect(book.shouldStart('k', second)).toBe(false);
    expect(book.shouldStart('k', first)).toBe(false);
    // The key stops counting as loading, but its waiters stay for the second telling.
    book.arrived('k');
    // Drawn from memory while the fresh copy is still coming.
    book.watch('k', late);
    book.end('k', 'loaded');
    expect([first.mock.calls.length, second.mock.calls.length, late.mock.calls.length]).toEqual([2, 2, 1]);
    expect(errors).toHaveLength(2);
    // No load runs: watching keeps nothing.
    book.watch('k', late);
    // The first end dropped the waiters, so this one finds nobody to tell.
    book.end('k', 'loaded');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('waits in idle for the loads tracked so far and those they start; an escaped error goes to the handler', async () => {
    const errors: unknown[] = [];
    const book = new TileLoadBookkeeping((error) => errors.push(error));
    const done: string[] = [];
    book.track(
      (async () => {
        await Promise.resolve();
        // Tracked one microtask later, when `idle` already waits for its first batch: it is found
        // only because `idle` looks at the pending set again.
        book.track(new Promise<void>((resolve) => setTimeout(() => resolve(done.push('inner') as never), 5)));
        done.push('outer');
      })(),
    );
    book.track(Promise.reject(new Error('lost')));
    await book.idle();
    expect(done).toEqual(['outer', 'inner']);
    expect(errors).toEqual([new Error('lost')]);
  });
});
