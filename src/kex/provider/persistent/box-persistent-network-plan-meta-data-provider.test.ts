/*
 * Runs the network-plan record store against an in-memory IndexedDB and checks both the records it
 * gives back and the raw texts it stores. Each test builds its own database factory, so no records
 * pass from one test to another. Updates and removals are asserted without awaiting anything,
 * which pins down that a write is visible to the caller at once; only the restart case waits for
 * storage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore } from '../../../core';
import { BoxPersistentNetworkPlanMetaDataProvider } from './box-persistent-network-plan-meta-data-provider';
import { NetworkPlanMetaData } from './network-plan-meta-data';

const BOX = BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME;

async function store() {
  const factory = new IDBFactory();
  const open = async () => {
    const boxStore = new IndexedDbBoxStore({ factory });
    await boxStore.openListBox(BOX);
    return boxStore;
  };
  // Reassigned by `reopen`, so `provider` and `stored` reach whichever box store is current rather
  // than the closed one.
  let boxStore = await open();
  return {
    provider: () => new BoxPersistentNetworkPlanMetaDataProvider(boxStore),
    get stored() {
      return boxStore.listBox(BOX).get(BoxPersistentNetworkPlanMetaDataProvider.ENTRY_KEY);
    },
    // Simulates a restart: the flush comes first because the provider starts its writes without
    // waiting for them, and the new box store opens over the same factory, so it finds what was
    // flushed.
    async reopen() {
      await boxStore.flush();
      await boxStore.close();
      boxStore = await open();
      return new BoxPersistentNetworkPlanMetaDataProvider(boxStore);
    },
  };
}

const plan = (key: string, file: string, time?: string) =>
  new NetworkPlanMetaData({ key, networkPlanFileName: `/docs/NetworkPlans/${file}`, timeStamp: time ? new Date(time) : undefined });
const summary = (records: NetworkPlanMetaData[]) => records.map((r) => `${r.key}:${r.networkPlanFileName}:${r.timeStamp?.toISOString() ?? '-'}`);

describe('BoxPersistentNetworkPlanMetaDataProvider', () => {
  it('writes each record as its JSON text in member order, and reads the list back after a restart', async () => {
    const s = await store();
    expect(s.provider().getNetworksPlanMetaData()).toEqual([]);
    s.provider().updateNetworkPlanMetaData(plan('city', 'city.pdf', '2026-03-01T00:00:00Z'));
    s.provider().updateNetworkPlanMetaData(plan('night', 'night.pdf'));
    // The input time has no milliseconds, yet the stored text ends in ".000Z" because the time is
    // written anew from a Date; a missing time is stored as null, not left out.
    expect(s.stored).toEqual([
      '{"key":"city","networkPlanFileName":"/docs/NetworkPlans/city.pdf","timeStamp":"2026-03-01T00:00:00.000Z"}',
      '{"key":"night","networkPlanFileName":"/docs/NetworkPlans/night.pdf","timeStamp":null}',
    ]);
    expect(summary((await s.reopen()).getNetworksPlanMetaData())).toEqual([
      'city:/docs/NetworkPlans/city.pdf:2026-03-01T00:00:00.000Z',
      'night:/docs/NetworkPlans/night.pdf:-',
    ]);
  });

  it('replaces the record of a file already recorded in its place, and removes only that file\'s records', async () => {
    const s = await store();
    const provider = s.provider();
    for (const file of ['a.pdf', 'b.pdf', 'c.pdf']) provider.updateNetworkPlanMetaData(plan(file[0]!, file));
    // The key changes from "b" to "b2" while the file stays, so the match is by file name alone,
    // and the record keeps the middle position.
    provider.updateNetworkPlanMetaData(plan('b2', 'b.pdf', '2026-05-01T00:00:00Z'));
    expect(summary(provider.getNetworksPlanMetaData())).toEqual([
      'a:/docs/NetworkPlans/a.pdf:-',
      'b2:/docs/NetworkPlans/b.pdf:2026-05-01T00:00:00.000Z',
      'c:/docs/NetworkPlans/c.pdf:-',
    ]);

    // No stored record has the key "any"; the removal still hits "b2", because only the file is
    // compared.
    provider.removeNetworkPlanMetaData(plan('any', 'b.pdf'));
    expect(summary(provider.getNetworksPlanMetaData())).toEqual(['a:/docs/NetworkPlans/a.pdf:-', 'c:/docs/NetworkPlans/c.pdf:-']);
  });

  it('removes nothing, and stores nothing, when no list is stored', async () => {
    const s = await store();
    // Undefined, not an empty list, is expected afterwards: a removal without a stored list must
    // not create one.
    s.provider().removeNetworkPlanMetaData(plan('a', 'a.pdf'));
    expect(s.stored).toBeUndefined();
  });
});
