import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './when-idle';

function idleQueue() {
  const queue = new Map<number, () => void>();
  let lastHandle = 0;
  vi.stubGlobal('requestIdleCallback', (work: () => void) => {
    queue.set(++lastHandle, work);
    return lastHandle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
  return {
    /** Runs the next idle callback; false when none is queued. */
    next(): boolean {
      const [entry] = queue;
      if (entry === undefined) return false;
      queue.delete(entry[0]);
      entry[1]();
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
    while (idle.next());
    expect(ran).toEqual(['a']);
  });
});
