/*
 * Checks the order in which trip view-model factories reach the locator: start-up registers only
 * the deferred service, an edition may add its own factory, and the load then fills in the types
 * still missing. Each test uses a fresh locator, so registrations do not leak between them.
 */
import { describe, expect, it } from 'vitest';
import { LocatorDI } from '../../core';
import {
  DefaultTripEventViewModelFactory,
  DefaultTripOverviewViewModelFactory,
  TripEventViewModelFactory,
  TripOverviewViewModelFactory,
} from '../../trevano_core';
import { DeferredViewModelFactoryInjection, loadTripViewModelFactories, TripViewModelFactoryServices } from './trip-view-model-factory-services';

describe('the trip view-model factories loaded with the first trip screen', () => {
  it('are registered at the load, not at start-up, and an edition factory registered in between stays', async () => {
    const locator = new LocatorDI();
    await new DeferredViewModelFactoryInjection(locator).registerAllDependencies();
    expect([locator.isRegistered(TripOverviewViewModelFactory), locator.isRegistered(TripEventViewModelFactory)]).toEqual([false, false]);

    const editions = new (class extends DefaultTripOverviewViewModelFactory {})();
    locator.registerSingleton(TripOverviewViewModelFactory, editions);
    // Two overlapping loads must both settle without disturbing the edition's registration.
    await Promise.all([loadTripViewModelFactories(locator), loadTripViewModelFactories(locator)]);
    expect(locator.get(TripViewModelFactoryServices).isLoaded).toBe(true);
    expect(locator.get(TripOverviewViewModelFactory)).toBe(editions);
    // Nothing registered this type beforehand, so the load supplied the default.
    expect(locator.get(TripEventViewModelFactory)).toBeInstanceOf(DefaultTripEventViewModelFactory);
  });

  // Without the deferred service the optional lookup yields nothing, and the fallback promise
  // resolves.
  it('need no load where a test bed registered them itself', async () => {
    await expect(loadTripViewModelFactories(new LocatorDI())).resolves.toBeUndefined();
  });
});
