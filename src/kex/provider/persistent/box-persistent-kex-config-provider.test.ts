/*
 * Checks which configuration the provider answers with after a first lookup, a selection and a
 * restart. The helper `store` keeps one in-memory IndexedDB factory per test, so a reopened box
 * store finds what the earlier one wrote, while a new provider starts without a cached
 * configuration. Several configurations here share a key, so the results are compared by identity
 * with `toBe`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore } from '../../../core';
import { KEXConfig } from '../../config/kex-config';
import { KexConfigConfiguration } from '../../config/kex-config-configuration';
import { BoxPersistentKEXConfigProvider } from './box-persistent-kex-config-provider';

const BOX = BoxPersistentKEXConfigProvider.BOX_NAME;

async function store(configuration: KexConfigConfiguration) {
  const factory = new IDBFactory();
  const open = async () => {
    const boxStore = new IndexedDbBoxStore({ factory });
    await boxStore.openBox(BOX);
    return boxStore;
  };
  let boxStore = await open();
  const provider = () => new BoxPersistentKEXConfigProvider(boxStore, { configuration: () => configuration });
  return {
    provider,
    // A getter, because `reopen` replaces `boxStore`: a box read once would belong to the closed
    // store.
    get box() {
      return boxStore.box(BOX);
    },
    async reopen() {
      // The provider starts its write without handing back a promise, so the flush has to finish
      // it before the close.
      await boxStore.flush();
      await boxStore.close();
      boxStore = await open();
      return provider();
    },
  };
}

const config = (key: string, host = `${key}.example.invalid`) => new KEXConfig(host, 'p', key);

describe('BoxPersistentKEXConfigProvider', () => {
  it('gives the default configuration without a stored key, and keeps it when the lists change', async () => {
    const category1 = config('category1');
    const configuration = new KexConfigConfiguration({ defaultKey: 'category1', configurations: [config('category2'), category1] });
    const provider = (await store(configuration)).provider();
    expect(provider.getCurrentKEXConfig()).toBe(category1);
    // Neither new list holds the first object. The second call still returns it, because the
    // cached configuration is answered before the lists are read.
    configuration.furtherConfigurations = [config('category1', 'rebuilt.example.invalid')];
    configuration.configurations = [];
    expect(provider.getCurrentKEXConfig()).toBe(category1);
  });

  it('finds the stored key at the next start: the last configuration of the main list with it, else the default', async () => {
    const first = config('category2', 'first.example.invalid');
    const last = config('category2', 'last.example.invalid');
    const category1 = config('category1');
    const configuration = new KexConfigConfiguration({ defaultKey: 'category1', configurations: [first, category1, last] });
    const s = await store(configuration);
    s.provider().updateCurrentKEXConfig(first);
    expect(s.box.get(BoxPersistentKEXConfigProvider.ENTRY_KEY)).toBe('category2');
    // The box holds just the key, so the selected `first` is not found again: searching from the
    // end meets `last` at index 2 before `first` at index 0.
    expect((await s.reopen()).getCurrentKEXConfig()).toBe(last);

    s.provider().updateCurrentKEXConfig(config('category9'));
    expect((await s.reopen()).getCurrentKEXConfig()).toBe(category1);
  });

  it('answers with the very object selected, even when the main list holds another with its key', async () => {
    const listed = config('category1');
    const rebuilt = config('category1', 'rebuilt.example.invalid');
    const s = await store(new KexConfigConfiguration({ defaultKey: 'category1', configurations: [listed] }));
    const provider = s.provider();
    expect(provider.getCurrentKEXConfig()).toBe(listed);
    // The lookup above has already cached `listed`, so the selection must replace the cache as
    // well as the stored key.
    provider.updateCurrentKEXConfig(rebuilt);
    expect(provider.getCurrentKEXConfig()).toBe(rebuilt);
  });
});
