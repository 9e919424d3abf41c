/*
 * Checks that reading locations throws a dedicated error until loadLocationReader has run, and
 * that such a failure leaves the stored history in place. The steps of the single test depend on
 * their order, because nothing in it unloads the reader again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DeferredModuleNotLoadedError, IndexedDbBoxStore, encodeJson } from '../../../core';
import { BoxPersistentLocationProvider } from '../../provider/persistent/box-persistent-location-provider';
import { loggerKeepingLines } from '../../testing';
import { Location, Stop } from './location';
import { loadLocationReader, locationReader } from './location-reader-loading';

const BOX = BoxPersistentLocationProvider.BOX_NAME;

// This file runs in a module graph of its own, so the reader starts out not loaded.
describe('locations read before and after the reader is loaded', () => {
  it('fails clearly before the load and leaves a stored history whole, then reads it', async () => {
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
    const box = await boxStore.openBox(BOX);
    const stored = new Stop({ id: 'de:1:7', type: 'stop', name: 'Stop 7' });
    // Written straight to the box, since the provider's own write throws before the load.
    await box.put('1', encodeJson(stored.toJson()));
    const log = await loggerKeepingLines();
    const provider = new BoxPersistentLocationProvider(boxStore, { now: () => 2, logger: log.logger });

    // Guards the setup: with the reader already loaded, the errors expected below would not be
    // thrown.
    expect(locationReader.isLoaded).toBe(false);
    expect(() => Location.fromJson(stored.toJson())).toThrow(DeferredModuleNotLoadedError);
    expect(() => provider.retrieveLocationsFromHistory(BOX)).toThrow(DeferredModuleNotLoadedError);
    // A write reads the box too: its unreadable entries would be removed.
    expect(() => provider.addLocationToHistory(new Stop({ id: 'de:1:8', type: 'stop', name: 'Stop 8' }), BOX)).toThrow(
      DeferredModuleNotLoadedError,
    );
    // The failures reach the caller only: no entry is dropped or added, and no line is logged.
    expect(box.keys()).toEqual(['1']);
    expect(log.lines).toEqual([]);

    await loadLocationReader();
    expect(provider.retrieveLocationsFromHistory(BOX).map((location) => location.id)).toEqual(['de:1:7']);
  });
});
