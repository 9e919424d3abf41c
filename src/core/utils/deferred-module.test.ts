/*
 * Covers two loaders that do their work on the first `load` and share the result: one hands out a
 * module's exports, the other runs a registration. Both tests of failure check the same rule, that
 * a failed attempt is not remembered and the next `load` starts afresh. Counters and lists filled
 * inside the callbacks show how often the work really ran.
 */
import { describe, expect, it } from 'vitest';
import { DeferredModule, DeferredModuleNotLoadedError } from './deferred-module';
import { DeferredServices } from '../injection/deferred-services';

describe('DeferredModule', () => {
  it('fetches its module once, at the first load, and hands its exports out synchronously afterwards', async () => {
    let imports = 0;
    const module = new DeferredModule('the engine', async () => {
      imports++;
      return { answer: 42 };
    });
    // Creating the module must not start the fetch.
    expect(imports).toBe(0);
    expect(() => module.get()).toThrow(new DeferredModuleNotLoadedError('the engine'));
    expect(() => module.get()).toThrow('The code of the engine is read before it was loaded');
    // Both loads start before the fetch has finished, so a count of 1 shows that the second joined
    // the first.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect([imports, module.isLoaded, module.get().answer]).toEqual([1, true, 42]);
  });

  it('forgets a failed fetch, so that the next load tries again', async () => {
    const outcomes = [() => Promise.reject(new Error('offline')), () => Promise.resolve({ ok: true })];
    // Each fetch takes the next outcome: the first fails, the second succeeds, and a third would
    // find the list empty and throw.
    const module = new DeferredModule('the engine', () => outcomes.shift()!());
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.isLoaded).toBe(false);
    await expect(module.load()).resolves.toEqual({ ok: true });
    expect(module.isLoaded).toBe(true);
  });
});

describe('DeferredServices', () => {
  it('registers once for every caller, and again after a failed attempt', async () => {
    const attempts: string[] = [];
    let fail = true;
    const services = new DeferredServices('the map engine', async () => {
      attempts.push(fail ? 'failing' : 'registering');
      if (fail) throw new Error('code did not arrive');
    });
    await expect(services.load()).rejects.toThrow('code did not arrive');
    expect(services.isLoaded).toBe(false);
    fail = false;
    // Two loads at once and one after completion must add a single 'registering' between them.
    await Promise.all([services.load(), services.load()]);
    await services.load();
    expect(attempts).toEqual(['failing', 'registering']);
    expect(services.isLoaded).toBe(true);
  });
});
