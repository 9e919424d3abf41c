import { DeferredServices, InjectionBase, VoralDI } from '../../core';

/**
 * The locator token of the trip screens' view-model factories (trip rows,
 * trip events, ticket information, tickets, tariff zones), whose code loads
 * with the first trip screen: the first screen needs none of it. A trip
 * screen awaits its `load` before it looks a factory up.
 */
export class TripViewModelFactoryServices extends DeferredServices {
  static readonly typeName: string = 'TripViewModelFactoryServices';
}

/**
 * The view-model factories' module of the start-up: it registers
 * `TripViewModelFactoryServices`, whose `load` fetches the default factories
 * and registers those of them whose types nothing has registered meanwhile,
 * so that an edition's own factory, registered later, stays in place.
 */
export class DeferredViewModelFactoryInjection extends InjectionBase {
  async registerAllDependencies(): Promise<void> {
    const locator = this.locator;
    locator.registerSingleton(
      TripViewModelFactoryServices,
      new TripViewModelFactoryServices('the trip view-model factories', async () => {
        const { DefaultViewModelFactoryInjection } = await import('./default-view-model-factory-injection');
        await new DefaultViewModelFactoryInjection(locator).registerMissingDependencies();
      }),
    );
  }
}

/**
 * Fetches the trip view-model factories, once, before a trip screen builds
 * its state holders. A locator without the deferred services (a test bed
 * that registered the factories itself) has nothing to fetch.
 */
export function loadTripViewModelFactories(locator: VoralDI = VoralDI.instance): Promise<void> {
  return locator.maybeGet(TripViewModelFactoryServices)?.load() ?? Promise.resolve();
}
