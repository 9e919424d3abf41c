import { DeferredServices, VoralDI, type BoxStore } from '../../core';
import { loadLocationReader } from '../../kex';
import { PersistentInfoCenterConfigurationProvider } from './persistent-info-center-configuration-provider';

/**
 * The locator token of the message subscription's store, whose code (the
 * subscription and its lines' readers) loads with the info centre: the
 * first screen reads no subscription. Whoever looks
 * `PersistentInfoCenterConfigurationProvider` up awaits
 * `loadInfoCenterConfigurationProvider` first.
 */
export class InfoCenterConfigurationServices extends DeferredServices {
  static readonly typeName: string = 'InfoCenterConfigurationServices';
}

/**
 * Registers `InfoCenterConfigurationServices`, whose `load` registers the
 * box store's subscription provider with the default subscription, unless a
 * provider is registered by then.
 */
export function registerInfoCenterConfigurationServices(locator: VoralDI, boxStore: BoxStore): void {
  locator.registerSingleton(
    InfoCenterConfigurationServices,
    new InfoCenterConfigurationServices('the message subscription store', async () => {
      const [{ BoxPersistentInfoCenterConfigurationProvider }, { InfoCenterConfiguration }] = await Promise.all([
        import('./box-persistent-info-center-configuration-provider'),
        import('../data/info-center-configuration'),
        // A stored subscription holds locations.
        loadLocationReader(),
      ]);
      if (locator.isRegistered(PersistentInfoCenterConfigurationProvider)) return;
      locator.registerLazySingleton(
        PersistentInfoCenterConfigurationProvider,
        () => new BoxPersistentInfoCenterConfigurationProvider(boxStore, InfoCenterConfiguration.defaultConfig()),
      );
    }),
  );
}

/**
 * Fetches and registers the subscription's store, once. A locator without
 * the deferred services (a test bed that registered a provider itself) has
 * nothing to fetch.
 */
export function loadInfoCenterConfigurationProvider(locator: VoralDI = VoralDI.instance): Promise<void> {
  return locator.maybeGet(InfoCenterConfigurationServices)?.load() ?? Promise.resolve();
}
