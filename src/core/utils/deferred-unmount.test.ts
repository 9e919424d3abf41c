/*
 * Checks that a scheduled removal waits for a microtask, runs once, and can be called off until
 * then.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredUnmount } from './deferred-unmount';

describe('DeferredUnmount', () => {
  it('runs the removal once after the current task, unless a remount calls it off first', async () => {
    const removal = new DeferredUnmount();
    const finish = vi.fn();

    removal.schedule(finish);
    expect(removal.cancel()).toBe(true);
    // Awaiting a resolved promise lets the microtask queued by `schedule` run, so a removal that
    // ignored `cancel` would show here.
    await Promise.resolve();
    expect(finish).not.toHaveBeenCalled();
    expect(removal.cancel()).toBe(false);

    // Left, back, left again in one commit: one removal.
    removal.schedule(finish);
    removal.cancel();
    removal.schedule(finish);
    expect(finish).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(finish).toHaveBeenCalledOnce();
  });
});
