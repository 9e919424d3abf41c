import { BoxStore } from '../../core';
import { MAP_BOX_NAMES } from '../provider/map-box-names';
import { BoxPersistentFeatureCollectionProvider } from '../provider/box-persistent-feature-collection-provider';
import { BoxPersistentGisStylesProvider } from '../provider/box-persistent-gis-styles-provider';
import { BoxPersistentMapSettingsProvider } from '../provider/box-persistent-map-settings-provider';
import { PersistentFeatureCollectionProvider } from '../provider/persistent-feature-collection-provider';
import { PersistentGisStylesProvider } from '../provider/persistent-gis-styles-provider';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { MapContainerInjection } from './map-container-injection';

/**
 * The map services module of the app's start-up. Each step is a method of
 * its own, so an edition's module can replace it. The stores are built once
 * and registered lazily without override, so every lookup gives the one
 * instance; the boxes are open when the module has run.
 */
export class DefaultMapContainerInjection extends MapContainerInjection {
  async registerAllDependencies(): Promise<void> {
    this.registerPersistentMapSettingsProviderSingleton();
    this.registerPersistentFeatureCollectionProviderSingleton();
    this.registerPersistentGisStylesProviderSingleton();
    await this.handleAdditionalElements();
  }

  protected registerPersistentFeatureCollectionProviderSingleton(): void {
    const provider = new BoxPersistentFeatureCollectionProvider(this.locator.get(BoxStore));
    this.locator.registerLazySingleton(PersistentFeatureCollectionProvider, () => provider);
  }

  protected registerPersistentGisStylesProviderSingleton(): void {
    const provider = new BoxPersistentGisStylesProvider(this.locator.get(BoxStore));
    this.locator.registerLazySingleton(PersistentGisStylesProvider, () => provider);
  }

  protected registerPersistentMapSettingsProviderSingleton(): void {
    const provider = new BoxPersistentMapSettingsProvider(this.locator.get(BoxStore));
    this.locator.registerLazySingleton(PersistentMapSettingsProvider, () => provider);
  }

  /** Opens the map engine's boxes one after another; a box that fails to open ends the run with its error. */
  protected async handleAdditionalElements(): Promise<void> {
    const boxStore = this.locator.get(BoxStore);
    for (const name of MAP_BOX_NAMES) await boxStore.openBox(name);
  }
}
