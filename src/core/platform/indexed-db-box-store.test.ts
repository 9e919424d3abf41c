/*
 * Checks the key order of boxes and the IndexedDB store that keeps them, against an in-memory
 * IndexedDB. A box answers reads right after a `put`, while the returned promise follows the
 * storage. Many tests therefore write, close the store and open the box through a second store on
 * the same factory, which shows what was really kept. The factory is thus the state that outlives
 * a store; the remaining tests look at transactions, compaction counts and failures.
 */
import { IDBDatabase as FakeIDBDatabase, IDBFactory } from 'fake-indexeddb';
import { wrap } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { BoxNotOpenError, COMPACT_AFTER_50_DELETIONS, compareBoxKeys } from './box-store';
import { IndexedDbBoxStore } from './indexed-db-box-store';

/**
 * Each call gets a factory of its own unless one is passed, so tests share no databases. `reports`
 * collects what the store tells its reporter.
 */
function freshStore(factory = new IDBFactory()) {
  const reports: string[] = [];
  const store = new IndexedDbBoxStore({ factory, reporter: (message) => reports.push(message) });
  return { factory, store, reports };
}

/** Writes records straight into a box's database, bypassing the store. */
async function writeRaw(factory: IDBFactory, boxName: string, records: Array<[IDBValidKey, unknown]>) {
  // Opened without a version, so IndexedDB takes the database as it is. The box must have been
  // opened through the store before: a database created here would have no 'entries' object store,
  // and the transaction would fail.
  const db = await wrap(factory.open(IndexedDbBoxStore.DEFAULT_PREFIX + boxName));
  if (!db) throw new Error('no database');
  const tx = db.transaction('entries', 'readwrite');
  // The value comes first and the key second, as the keys are kept outside the values. The single
  // promises are dropped because `tx.done` settles for the whole transaction.
  for (const [key, value] of records) void tx.store.put(value, key);
  await tx.done;
  db.close();
}

describe('compareBoxKeys', () => {
  // Keys written as plain whole numbers sort by value and ahead of text keys: '2' comes before
  // '10', which a text comparison would reverse. '-1' counts as text because of its sign and so
  // follows '0'; 'B' precedes 'a' because upper case has the lower character codes.
  it.each([
    ['2', '10', -1],
    ['1700000000000', '999', 1],
    ['1700000000001', '1700000000000', 1],
    ['0', '1', -1],
    ['10', 'a', -1],
    ['010', '9', 1], // a leading zero makes a text key, after every integer key
    ['-1', '0', 1],
    ['B', 'a', -1],
    ['abc', 'abc', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareBoxKeys(a, b))).toBe(sign);
  });

  it('keeps integer keys in numeric order beyond the safe integer range', () => {
    // Both long keys exceed 9007199254740991, the largest safe integer. The one starting with '1'
    // has more digits and is the larger, although a text comparison would put it first.
    const keys = ['123456789012345678901', '99999999999999999999', '5'];
    expect([...keys].sort(compareBoxKeys)).toEqual(['5', '99999999999999999999', '123456789012345678901']);
  });
});

describe('IndexedDbBoxStore', () => {
  it('serves writes at once and holds the same entries in key order after a restart', async () => {
    const { factory, store } = freshStore();
    const box = await store.openBox('HIVE_LOCATIONS_KEY');
    const writes = [
      box.put('name', 'n'),
      box.put('1700000000010', 'c'),
      box.put('1700000000002', 'a'),
      box.put('999', 'first'),
      box.put('1700000000005', 'b'),
    ];
    // Visible before anything reached storage.
    expect(box.get('1700000000002')).toBe('a');
    // '999' leads by value, though as text it would follow the '17…' keys, and 'name' comes last
    // as a text key.
    expect(box.keys()).toEqual(['999', '1700000000002', '1700000000005', '1700000000010', 'name']);
    await Promise.all(writes);
    await store.close();

    // A new store on the same factory plays the restart: it shares no memory with the first, so
    // its entries come from the database.
    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_LOCATIONS_KEY');
    expect(reopened.entries()).toEqual([
      ['999', 'first'],
      ['1700000000002', 'a'],
      ['1700000000005', 'b'],
      ['1700000000010', 'c'],
      ['name', 'n'],
    ]);
    expect(reopened.values()).toEqual(['first', 'a', 'b', 'c', 'n']);
    expect(reopened.length).toBe(5);
    expect(reopened.get('missing')).toBeUndefined();
    expect(reopened.get('missing', 'fallback')).toBe('fallback');
    expect(reopened.get('name', 'fallback')).toBe('n');
  });

  it('keeps list boxes apart from text boxes and stores a copy of each list', async () => {
    const { factory, store } = freshStore();
    const lists = await store.openListBox('HIVE_NETWORK_PLAN_META_DATA_BOX_KEY');
    const given = ['{"key":"a"}', '{"key":"b"}'];
    await lists.put('HIVE_NETWORK_PLAN_META_DATA_KEY', given);
    // Changes the caller's array after the put; the box must not show the third item.
    given.push('changed afterwards');
    expect(lists.get('HIVE_NETWORK_PLAN_META_DATA_KEY')).toEqual(['{"key":"a"}', '{"key":"b"}']);
    // Frozen, so a caller who is handed the list cannot alter it in place.
    expect(Object.isFrozen(lists.get('HIVE_NETWORK_PLAN_META_DATA_KEY'))).toBe(true);

    // A list box of this name is open, yet `box` looks for text boxes and throws at once.
    // `openBox` is asynchronous and rejects instead, naming the kind the box really has.
    expect(() => store.box('HIVE_NETWORK_PLAN_META_DATA_BOX_KEY')).toThrow(BoxNotOpenError);
    await expect(store.openBox('HIVE_NETWORK_PLAN_META_DATA_BOX_KEY')).rejects.toThrow(/lists of texts/);
    await store.close();

    const reopened = await new IndexedDbBoxStore({ factory }).openListBox('HIVE_NETWORK_PLAN_META_DATA_BOX_KEY');
    expect(reopened.get('HIVE_NETWORK_PLAN_META_DATA_KEY')).toEqual(['{"key":"a"}', '{"key":"b"}']);
  });

  it('skips and reports records it cannot read back, keeping the rest', async () => {
    const { factory, store } = freshStore();
    const box = await store.openBox('HIVE_CONNECTIONS_KEY');
    await box.put('1', 'one');
    await box.put('3', 'three');
    await store.close();
    // Four records a text box cannot serve: a number, a list, a numeric key and null. Each
    // accounts for one of the 4 warnings expected below. The number 5 is a valid IndexedDB key,
    // but not the same key as the text '5'.
    await writeRaw(factory, 'HIVE_CONNECTIONS_KEY', [
      ['2', 42],
      ['4', ['a', 'list']],
      [5, 'numeric key'],
      ['6', null],
    ]);

    // The store below is given no reporter, and its messages are expected on `console.warn`; the
    // mock catches them and keeps the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_CONNECTIONS_KEY');
    expect(reopened.entries()).toEqual([
      ['1', 'one'],
      ['3', 'three'],
    ]);
    expect(warn).toHaveBeenCalledTimes(4);
    expect(warn.mock.calls.map((call) => String(call[0])).join('\n')).toMatch(/"2".*no text/);

    // The box stays usable, and a put over a skipped record replaces it.
    await reopened.put('2', 'two');
    expect(reopened.keys()).toEqual(['1', '2', '3']);
  });

  it('deletes by position in key order', async () => {
    const { factory, store } = freshStore();
    const box = await store.openBox('HIVE_LOCATIONS_KEY');
    // These keys sort to 4, 30, 100, x, so `deleteAt(0)` removes '4' although it was put second.
    // Of the remaining 30, 100, x, position 2 is 'x'.
    for (const key of ['30', '4', 'x', '100']) void box.put(key, `v${key}`);
    await box.deleteAt(0);
    expect(box.keys()).toEqual(['30', '100', 'x']);
    await box.deleteAt(2);
    expect(box.keys()).toEqual(['30', '100']);
    // Two entries are left, so 0 and 1 are the valid positions and 2 is just past the end. The
    // error is thrown synchronously, not delivered as a rejection.
    expect(() => box.deleteAt(2)).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
    expect(() => box.deleteAt(0.5)).toThrow(RangeError);
    await store.close();

    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_LOCATIONS_KEY');
    expect(reopened.entries()).toEqual([
      ['30', 'v30'],
      ['100', 'v100'],
    ]);
  });

  it('stores writes in the order they were made', async () => {
    const { factory, store } = freshStore();
    const box = await store.openBox('HIVE_KEX_CONFIG_KEY');
    // Nothing is awaited before `flush`, so the result rests on call order alone. The clear wipes
    // 'config39' and 'cleared', and the two puts after it are all that may remain.
    for (let i = 0; i < 40; i++) void box.put('selected', `config${i}`);
    void box.put('gone', 'soon');
    void box.delete('gone');
    void box.put('cleared', 'x');
    void box.clear();
    void box.put('after', 'clear');
    void box.put('selected', 'last');
    await store.flush();
    await store.close();

    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_KEX_CONFIG_KEY');
    expect(reopened.entries()).toEqual([
      ['after', 'clear'],
      ['selected', 'last'],
    ]);
  });

  it('stores the writes made in one go in one transaction, and those made meanwhile in the next', async () => {
    const { factory, store } = freshStore();
    const box = await store.openBox('HIVE_SETTINGS_KEY_SettingsDataType.KEX');
    // Spying on the prototype catches the transactions of every fake connection and still lets
    // them run. The box is already open, so its opening does not enter the count.
    const transactions = vi.spyOn(FakeIDBDatabase.prototype, 'transaction');
    const writes = () => transactions.mock.calls.filter(([, mode]) => mode === 'readwrite').length;
    void box.clear();
    for (let i = 0; i < 60; i++) void box.put(`setting${i}`, 'default');
    // Without this pause the late writes would belong to the same go as the clear and the 60 puts,
    // and would share their transaction.
    await Promise.resolve();
    // The first transaction has started; these wait for it and go together into the next.
    const late = [box.put('late1', 'x'), box.delete('setting0')];
    await Promise.all(late);
    expect(writes()).toBe(2);
    await store.close();
    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_SETTINGS_KEY_SettingsDataType.KEX');
    // 60 settings, less 'setting0', plus 'late1' makes 60 again.
    expect(reopened.length).toBe(60);
    expect([reopened.containsKey('setting0'), reopened.get('late1')]).toEqual([false, 'x']);
  });

  it('rejects a value of the wrong kind and keeps the box unchanged', async () => {
    const { store } = freshStore();
    const box = await store.openBox('HIVE_WEBVIEW_KEY');
    await box.put('a', 'kept');
    // @ts-expect-error a list in a box of texts
    expect(() => box.put('a', ['x'])).toThrow(TypeError);
    // @ts-expect-error no value at all
    expect(() => box.put('b', undefined)).toThrow(TypeError);
    // The kind is checked before the box changes: 'a' keeps its old value and 'b' was never added.
    expect(box.entries()).toEqual([['a', 'kept']]);
  });

  it('compacts when the rule says so, counting deletions across restarts', async () => {
    const { factory, store } = freshStore();
    // Wraps the real rule, which still decides, while the test sees its arguments: entries held,
    // then entries deleted.
    const rule = vi.fn(COMPACT_AFTER_50_DELETIONS);
    const box = await store.openBox('HIVE_LAST_CALCULATED_TRIPs_KEY', { compactionRule: rule });
    expect(rule).toHaveBeenLastCalledWith(0, 0);
    for (let i = 0; i < 60; i++) void box.put(String(i), 'trip');
    expect(rule).toHaveBeenLastCalledWith(60, 0);
    // Takes 30 of the 60 entries away, hence (30, 30) below. Keys '30' to '59' remain for the
    // reopened box.
    for (let i = 0; i < 30; i++) void box.delete(String(i));
    expect(rule).toHaveBeenLastCalledWith(30, 30);
    await store.close();

    const again = new IndexedDbBoxStore({ factory });
    const reopened = await again.openBox('HIVE_LAST_CALCULATED_TRIPs_KEY', { compactionRule: rule });
    expect(reopened.deletedEntries).toBe(30);
    // A replaced value counts as a deleted entry.
    for (let i = 30; i < 50; i++) void reopened.put(String(i), 'newer trip');
    // The 20 replacements on top of the 30 stored deletions make 50, and the count still stands:
    // exactly 50 does not compact yet.
    expect(reopened.deletedEntries).toBe(50);
    // Removes key '30', leaving 29 entries and bringing the deletions to 51. That passes the
    // rule's limit, so the box compacts and its count starts again at 0.
    await reopened.deleteAt(0);
    expect(rule).toHaveBeenLastCalledWith(29, 51);
    expect(reopened.deletedEntries).toBe(0);
    await again.close();

    const third = await new IndexedDbBoxStore({ factory }).openBox('HIVE_LAST_CALCULATED_TRIPs_KEY', {
      compactionRule: rule,
    });
    // The reset has to reach storage too, or this box would go on counting from an older number.
    expect(third.deletedEntries).toBe(0);
    expect(third.length).toBe(29);
  });

  it('counts the entries a clear removes as deleted', async () => {
    const { store } = freshStore();
    const box = await store.openBox('HIVE_SETTINGS_KEY_SettingsDataType.KEX');
    await Promise.all(['a', 'b', 'c'].map((key) => box.put(key, '{}')));
    await box.clear();
    expect(box.length).toBe(0);
    // A clear counts by entry, so one call on three entries gives 3.
    expect(box.deletedEntries).toBe(3);
  });

  it('returns the same box for repeated and simultaneous openings', async () => {
    const { store } = freshStore();
    // Both openings start before either has finished. The second has to join the first, because
    // two boxes over one database would each hold entries the other does not see.
    const [first, second] = await Promise.all([store.openBox('HIVE_PROFILE_KEY'), store.openBox('HIVE_PROFILE_KEY')]);
    expect(second).toBe(first);
    expect(await store.openBox('HIVE_PROFILE_KEY')).toBe(first);
    expect(store.box('HIVE_PROFILE_KEY')).toBe(first);
    expect(store.isBoxOpen('HIVE_PROFILE_KEY')).toBe(true);
  });

  it('fails clearly for a box that is not open or has been closed', async () => {
    const { factory, store } = freshStore();
    expect(() => store.box('HIVE_WEBVIEW_KEY')).toThrow(new BoxNotOpenError('HIVE_WEBVIEW_KEY'));
    expect(() => store.listBox('HIVE_WEBVIEW_KEY')).toThrow(/"HIVE_WEBVIEW_KEY" is not open/);

    const box = await store.openBox('HIVE_WEBVIEW_KEY');
    // Not awaited, so `close` itself must let the pending write finish.
    void box.put('page', '<p>kept</p>');
    await box.close();
    expect(store.isBoxOpen('HIVE_WEBVIEW_KEY')).toBe(false);
    expect(() => box.get('page')).toThrow(BoxNotOpenError);
    expect(() => box.put('page', 'x')).toThrow(BoxNotOpenError);
    expect(() => store.box('HIVE_WEBVIEW_KEY')).toThrow(BoxNotOpenError);

    // The write started before closing was stored.
    const reopened = await new IndexedDbBoxStore({ factory }).openBox('HIVE_WEBVIEW_KEY');
    expect(reopened.get('page')).toBe('<p>kept</p>');
  });

  it('reports a failed write, rejects it and goes on with later writes', async () => {
    const base = new IDBFactory();
    const connections: IDBDatabase[] = [];
    // A factory that lets the test pull the connection away from under the box.
    const factory = {
      open(name: string, version?: number) {
        const request = base.open(name, version);
        // Registered before the store receives the request, so this listener runs ahead of the
        // store's own and `connections[0]` exists once the box is open.
        request.addEventListener('success', () => connections.push(request.result));
        return request;
      },
    } as unknown as IDBFactory;
    const { store, reports } = freshStore(factory);
    const box = await store.openBox('HIVE_LOCATIONS_KEY');
    await box.put('1', 'stored');

    // IndexedDB refuses new transactions on a closed connection, which makes both puts below fail.
    connections[0].close();
    // Vitest fails a run on unhandled rejections, so a dropped promise like this one must not
    // cause any; the failure has to show up in `reports` instead.
    void box.put('2', 'not awaited');
    await expect(box.put('3', 'awaited')).rejects.toThrow();
    // Resolves even though writes failed; their errors went to the reporter, one message for each
    // put.
    await box.flush();
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(/HIVE_LOCATIONS_KEY.*put "2" was not stored/);
    // The mirror keeps what the caller put.
    expect(box.keys()).toEqual(['1', '2', '3']);
  });
});
