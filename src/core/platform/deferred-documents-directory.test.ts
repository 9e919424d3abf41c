/*
 * Exercises the lazy directory with a loader the test controls instead of the dynamic import, and
 * an in-memory directory as its target. The first test holds the loader back while calls pile up,
 * the second makes the first fetch fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../testing';
import { DeferredDocumentsDirectory } from './deferred-documents-directory';

describe('DeferredDocumentsDirectory', () => {
  it('fetches the directory once, at the first call, and keeps the calls in order', async () => {
    const target = new MemoryDocumentsDirectory();
    let loads = 0;
    // The Promise executor runs synchronously, so `arrive` is assigned before it is called; the
    // compiler cannot see that, hence the `!`.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const directory = new DeferredDocumentsDirectory(async () => {
      loads += 1;
      await arrived;
      return target;
    });
    expect(loads).toBe(0);
    const root = await target.getPath();
    // Made before the code has arrived: each must still see the ones before it.
    const calls = [
      directory.writeText(`${root}/log.txt`, 'a'),
      directory.appendText(`${root}/log.txt`, 'b'),
      directory.readText(`${root}/log.txt`),
    ] as const;
    arrive();
    // The read gives 'ab' only when the write and the append ran before it, in that order.
    const [, , text] = await Promise.all(calls);
    expect({ loads, text }).toEqual({ loads: 1, text: 'ab' });
    expect(await directory.exists(`${root}/log.txt`)).toBe(true);
    expect(loads).toBe(1);
  });

  it('fails the call whose fetch failed and fetches again at the next one', async () => {
    const target = new MemoryDocumentsDirectory();
    // One result per load: `shift` hands out the rejection first, then the directory. A remembered
    // failure would make the second `getPath` reject as well.
    const results = [Promise.reject(new Error('offline')), Promise.resolve(target)];
    const directory = new DeferredDocumentsDirectory(() => results.shift()!);
    await expect(directory.getPath()).rejects.toThrow('offline');
    expect(await directory.getPath()).toBe(await target.getPath());
  });
});
