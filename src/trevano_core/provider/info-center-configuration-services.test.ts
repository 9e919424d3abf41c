/*
 * Checks when the subscription's store gets into a locator: registering the deferred services
 * alone adds no provider, and the load adds one backed by the box store unless another is there
 * already. Each case builds its own locator, so nothing leaks through the process-wide instance.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore, LocatorDI } from '../../core';
import { BoxPersistentInfoCenterConfigurationProvider } from './box-persistent-info-center-configuration-provider';
import { INFO_CENTER_CONFIGURATION_BOX_NAME } from './info-center-configuration-box-name';
import { loadInfoCenterConfigurationProvider, registerInfoCenterConfigurationServices } from './info-center-configuration-services';
import { PersistentInfoCenterConfigurationProvider } from './persistent-info-center-configuration-provider';

async function boxStore() {
  const store = new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
  // The provider reads the box synchronously, so it is opened here before any test looks the
  // provider up.
  await store.openBox(INFO_CENTER_CONFIGURATION_BOX_NAME);
  return store;
}

describe('the message subscription store loaded with the info centre', () => {
  it('is registered at the load, over the box store, giving the default subscription while nothing is stored', async () => {
    const locator = new LocatorDI();
    registerInfoCenterConfigurationServices(locator, await boxStore());
    expect(locator.isRegistered(PersistentInfoCenterConfigurationProvider)).toBe(false);
    // Two overlapping loads must both settle and leave one usable registration.
    await Promise.all([loadInfoCenterConfigurationProvider(locator), loadInfoCenterConfigurationProvider(locator)]);
    const provider = locator.get(PersistentInfoCenterConfigurationProvider);
    expect(provider).toBeInstanceOf(BoxPersistentInfoCenterConfigurationProvider);
    // The box is still empty, so this is the default configuration handed over at registration.
    expect(provider.getConfig().hasSubscription).toBe(false);
  });

  it('keeps a provider registered before the load, and needs no load without the deferred services', async () => {
    const locator = new LocatorDI();
    registerInfoCenterConfigurationServices(locator, await boxStore());
    const own = new (class extends PersistentInfoCenterConfigurationProvider {
      getConfig(): never {
        // Throws so that a load which read the subscription from this provider would fail the
        // test.
        throw new Error('not read');
      }
      saveConfig(): void {}
    })();
    locator.registerSingleton(PersistentInfoCenterConfigurationProvider, own);
    await loadInfoCenterConfigurationProvider(locator);
    expect(locator.get(PersistentInfoCenterConfigurationProvider)).toBe(own);
    // An empty locator has no deferred services to look up, so the call falls back to an already
    // resolved promise.
    await expect(loadInfoCenterConfigurationProvider(new LocatorDI())).resolves.toBeUndefined();
  });
});
