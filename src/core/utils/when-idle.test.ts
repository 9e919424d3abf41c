/*
 * Tests both idle helpers with a hand-driven queue in place of the browser's idle callbacks. The
 * test decides when an idle moment comes, how much time it offers and whether it counts as timed
 * out. Both helpers request their next callback from within the current one, so an empty queue
 * means that no work is left waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './when-idle';
import { whenSettled } from './when-settled';

function idleQueue() {
  const queue = new Map<number, (deadline: IdleDeadline) => void>();
  let lastHandle = 0;
  vi.stubGlobal('requestIdleCallback', (work: (deadline: IdleDeadline) => void) => {
    queue.set(++lastHandle, work);
    return lastHandle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
  return {
    /** Runs the next idle callback with `remainingMs` of idle time; false when none is queued. */
    next(remainingMs = 50, didTimeout = false): boolean {
      // A Map iterates in insertion order, so this is the callback that has waited longest.
      const [entry] = queue;
      if (entry === undefined) return false;
      // Removed before it runs, so a callback that throws or queues a successor is not run again.
      queue.delete(entry[0]);
      entry[1]({ didTimeout, timeRemaining: () => remainingMs });
      return true;
    },
  };
}

describe('eachWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs one step per idle moment, in order, past a step that throws', () => {
    const idle = idleQueue();
    const ran: string[] = [];
    eachWhenIdle([
      () => ran.push('a'),
      () => {
        ran.push('b');
        throw new Error('step failed');
      },
      () => ran.push('c'),
    ]);
    expect(ran).toEqual([]);
    idle.next();
    expect(ran).toEqual(['a']);
    // The error leaves the idle callback, yet the next step is already queued by then, because
    // that happens in a finally block.
    expect(() => idle.next()).toThrow('step failed');
    expect(ran).toEqual(['a', 'b']);
    idle.next();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idle.next()).toBe(false);
  });

  it('runs no step left when cancelled', () => {
    const idle = idleQueue();
    const ran: string[] = [];
    const cancel = eachWhenIdle([() => ran.push('a'), () => ran.push('b')]);
    idle.next();
    cancel();
    // Empties the queue, so a step that survived the cancelling would run and show up.
    while (idle.next());
    expect(ran).toEqual(['a']);
  });
});

describe('whenSettled', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // Idle time of each moment the browser gives, and after which moment the work runs.
    ['three full moments in a row', [50, 45, 40], 3],
    ['a short moment starts the count again', [50, 50, 12, 50, 50, 50], 6],
    ['short moments only: never', [10, 30, 39, 5], undefined],
  ])('%s', (_name, moments, ranAfter) => {
    const idle = idleQueue();
    let ran: number | undefined;
    let given = 0;
    // Records the number of the moment in which the work ran. In the second row the 12 ms moment
    // sets the count back to 0, so the third full one in a row is moment 6.
    whenSettled(() => (ran = given), { moments: 3, fullMs: 40 });
    for (const remaining of moments) {
      given++;
      expect(idle.next(remaining)).toBe(true);
      if (ran !== undefined) break;
    }
    expect(ran).toBe(ranAfter);
    // Once run, nothing more waits.
    if (ranAfter !== undefined) expect(idle.next()).toBe(false);
  });

  it('runs when its time is up on a page that never rests, and not once cancelled', () => {
    const idle = idleQueue();
    const ran: string[] = [];
    whenSettled(() => ran.push('timed out'), { moments: 3 });
    idle.next(10);
    // A timed-out callback runs the work although no moment was long enough.
    idle.next(0, true);
    expect(ran).toEqual(['timed out']);
    // Short moments given within the time: the first one after it runs the work.
    let now = 0;
    // Must be in place before the next call, which reads its starting time at once.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    whenSettled(() => ran.push('late'), { moments: 3, timeoutMs: 100 });
    idle.next(10);
    // Exactly the limit of 100 ms has passed, which is enough, as the comparison includes it.
    now = 100;
    idle.next(10);
    expect(ran).toEqual(['timed out', 'late']);
    vi.restoreAllMocks();
    const cancel = whenSettled(() => ran.push('cancelled'), { moments: 2 });
    // One full moment of the two needed queues a second request, so cancelling has to hit that
    // newer handle.
    idle.next(50);
    cancel();
    while (idle.next(50));
    expect(ran).toEqual(['timed out', 'late']);
  });
});
