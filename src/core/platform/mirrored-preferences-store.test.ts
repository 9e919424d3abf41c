/*
 * Exercises the store against backends held in memory, so each case controls what storage
 * contains, when a write finishes and whether it fails. The cases with preset or restarted data
 * use MemoryPreferencesBackend, while the ordering and failure cases write small backends inline
 * to log, delay or reject calls. Reads are checked straight after a write, because they come from
 * the mirror, but backend contents are checked only after flush or after the write's own promise.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../testing';
import { MirroredPreferencesStore } from './mirrored-preferences-store';
import type { PreferencesBackend } from './preferences-store';

describe('MirroredPreferencesStore', () => {
  // Every value is stored as text, so one key is put through all four getters to show which
  // readings its text allows. For example "-42" is both an integer and a real, while "11.0" is a
  // real only, since the integer pattern admits no decimal point.
  it('reads pre-filled values with the typed getters, and undefined for texts of another type', async () => {
    const store = await MirroredPreferencesStore.open(
      new MemoryPreferencesBackend({
        flag: 'true',
        off: 'false',
        count: '-42',
        real: '48.25',
        whole: '11.0',
        word: 'hello',
        empty: '',
      }),
    );
    const cases: [string, string | undefined, boolean | undefined, number | undefined, number | undefined][] = [
      // key, text, flag, integer, real
      ['flag', 'true', true, undefined, undefined],
      ['off', 'false', false, undefined, undefined],
      ['count', '-42', undefined, -42, -42],
      ['real', '48.25', undefined, undefined, 48.25],
      ['whole', '11.0', undefined, undefined, 11],
      ['word', 'hello', undefined, undefined, undefined],
      ['empty', '', undefined, undefined, undefined],
      ['missing', undefined, undefined, undefined, undefined],
    ];
    for (const [key, text, flag, int, real] of cases) {
      expect([key, store.getString(key), store.getBool(key), store.getInt(key), store.getDouble(key)]).toEqual([
        key,
        text,
        flag,
        int,
        real,
      ]);
    }
    // Sorted because getKeys follows the mirror's insertion order, which here is the order of the
    // preset object. The lookup of "missing" above must not have added a key.
    expect(store.getKeys().sort()).toEqual(['count', 'empty', 'flag', 'off', 'real', 'whole', 'word']);
  });

  it('stores each value as plain text and reads it back typed after a restart', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await MirroredPreferencesStore.open(backend);
    // The promises are dropped on purpose: flush below waits for the whole queue, so the backend
    // can be inspected afterwards.
    void store.setBool('b', true);
    void store.setInt('i', 7);
    void store.setDouble('d', 11);
    void store.setDouble('e', 0.1);
    void store.setString('s', 'x y');
    await store.flush();
    // The real 11 is expected as "11.0" and the integer 7 as "7", so the stored text itself tells
    // the two kinds apart.
    expect(Object.fromEntries(backend.entries)).toEqual({ b: 'true', i: '7', d: '11.0', e: '0.1', s: 'x y' });

    // A second store over the same backend starts with a new mirror, so these values can only have
    // come from the stored texts.
    const restarted = await MirroredPreferencesStore.open(backend);
    expect([
      restarted.getBool('b'),
      restarted.getInt('i'),
      restarted.getDouble('d'),
      restarted.getDouble('e'),
      restarted.getString('s'),
    ]).toEqual([true, 7, 11, 0.1, 'x y']);
  });

  it('shows a write at once, before storage has it, and stores writes in call order', async () => {
    const log: string[] = [];
    // The promise executor runs synchronously, so release is assigned before anything calls it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const backend: PreferencesBackend = {
      readAll: async () => new Map(),
      set: async (key, value) => {
        // Only set waits at the gate. The remove queued after it would log at once if it were
        // started, so the expected order holds only when each write waits for the one before.
        await gate;
        log.push(`set ${key}=${value}`);
      },
      remove: async (key) => {
        log.push(`remove ${key}`);
      },
      clear: async () => {
        log.push('clear');
      },
    };
    const store = await MirroredPreferencesStore.open(backend);
    void store.setString('a', '1');
    void store.remove('a');
    void store.setString('a', '2');
    expect(store.getString('a')).toBe('2');
    expect(store.containsKey('a')).toBe(true);
    // Nothing is logged yet although the mirror already shows "2", which proves that reads do not
    // depend on the backend.
    expect(log).toEqual([]);
    release();
    await store.flush();
    expect(log).toEqual(['set a=1', 'remove a', 'set a=2']);

    void store.clear();
    expect(store.getKeys()).toEqual([]);
    await store.flush();
    expect(log.at(-1)).toBe('clear');
  });

  it('answers false for a failed write and goes on with the next ones', async () => {
    const stored = new Map<string, string>();
    const backend: PreferencesBackend = {
      readAll: async () => new Map(),
      set: async (key, value) => {
        // Only this key fails, so the result for "good" shows that the queue continues after a
        // rejection.
        if (key === 'bad') throw new Error('disk full');
        stored.set(key, value);
      },
      remove: async () => undefined,
      clear: async () => undefined,
    };
    const store = await MirroredPreferencesStore.open(backend);
    const results = await Promise.all([store.setString('bad', 'x'), store.setString('good', 'y')]);
    // A failed write resolves to false rather than rejecting, which is why Promise.all still
    // yields both results.
    expect(results).toEqual([false, true]);
    expect(stored.get('good')).toBe('y');
  });

  it('refuses a value that is no integer for setInt, leaving the stored one', async () => {
    const store = await MirroredPreferencesStore.open(new MemoryPreferencesBackend({ i: '3' }));
    // 2 ** 60 is a whole number but lies beyond Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so it is
    // refused like the fraction and NaN.
    for (const bad of [1.5, Number.NaN, 2 ** 60]) {
      // The error is thrown synchronously and not through the promise, hence the wrapping
      // function.
      expect(() => store.setInt('i', bad)).toThrow(RangeError);
    }
    expect(store.getInt('i')).toBe(3);
  });

  it('fails to open when the backend cannot be read', async () => {
    const backend: PreferencesBackend = {
      readAll: async () => {
        throw new Error('no storage');
      },
      set: async () => undefined,
      remove: async () => undefined,
      clear: async () => undefined,
    };
    await expect(MirroredPreferencesStore.open(backend)).rejects.toThrow('no storage');
  });
});
