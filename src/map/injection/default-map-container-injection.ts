import { BoxStore, Connectivity, openBoxesTogether, type VoralDI } from '../../core';
import { MapLocationManager } from '../controller/map-location-manager';
import { CURRENT_POSITION_LAYER_Z, MAP_CURRENT_POSITION_LAYER_KIND } from '../layer/current-position-layer-order';
import { DefaultMapIconHelper, MapIconHelper } from '../layer/map-icon-helper';
import { DefaultLayerOrderConfiguration, MapLayerOrderConfig } from '../layer/map-layer-order-config';
import { DefaultMapStyleConfig, MapStyleConfig } from '../layer/map-style-config';
import { TypeParameter } from '../layer/type-parameter';
import { MAP_BOX_NAMES } from '../provider/map-box-names';
import { BoxPersistentFeatureCollectionProvider } from '../provider/box-persistent-feature-collection-provider';
import { BoxPersistentGisStylesProvider } from '../provider/box-persistent-gis-styles-provider';
import { BoxPersistentMapSettingsProvider } from '../provider/box-persistent-map-settings-provider';
import { PersistentFeatureCollectionProvider } from '../provider/persistent-feature-collection-provider';
import { PersistentGisStylesProvider } from '../provider/persistent-gis-styles-provider';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { DefaultMapWidgetHelper, MapWidgetHelper } from '../view/map-widget-helper';
import { MapContainerInjection } from './map-container-injection';
import { MapObjectFactory } from './map-object-factory';

/**
 * The map services module of the app's start-up. Each step is a method of
 * its own, so an edition's module can replace it. The shared objects are
 * built once and registered without override, so every lookup gives the one
 * instance; the boxes are open when the module has run.
 */
export class DefaultMapContainerInjection extends MapContainerInjection {
  /** `mapLocationManager` is the app's one manager, created without starting its streams. */
  constructor(
    locator: VoralDI,
    readonly mapLocationManager: MapLocationManager,
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    this.registerMapLocationManagerSingleton();
    this.registerMapIconHelperSingleton();
    this.registerMapWidgetHelperSingleton();
    this.registerLayerOrderConfigSingleton();
    this.registerMapStyleConfigSingleton();
    this.registerPersistentMapSettingsProviderSingleton();
    this.registerPersistentFeatureCollectionProviderSingleton();
    this.registerPersistentGisStylesProviderSingleton();
    this.registerMapObjectFactorySingleton();
    await this.handleAdditionalElements();
  }

  protected registerMapLocationManagerSingleton(): void {
    this.locator.registerSingleton(MapLocationManager, this.mapLocationManager);
  }

  /**
   * The engine's own helpers and style, each only where nothing is registered
   * yet: an edition's module replaces these three steps with its own.
   */
  protected registerMapIconHelperSingleton(): void {
    if (!this.locator.isRegistered(MapIconHelper)) this.locator.registerLazySingleton(MapIconHelper, () => new DefaultMapIconHelper());
  }

  protected registerMapWidgetHelperSingleton(): void {
    if (!this.locator.isRegistered(MapWidgetHelper)) this.locator.registerLazySingleton(MapWidgetHelper, () => new DefaultMapWidgetHelper());
  }

  protected registerMapStyleConfigSingleton(): void {
    if (this.locator.isRegistered(MapStyleConfig)) return;
    const style = new DefaultMapStyleConfig();
    this.locator.registerLazySingleton(MapStyleConfig, () => style);
  }

  /** The device position above every other layer. */
  protected registerLayerOrderConfigSingleton(): void {
    const order = new DefaultLayerOrderConfiguration(new Map());
    order.addLayerConfiguration(CURRENT_POSITION_LAYER_Z, new TypeParameter(MAP_CURRENT_POSITION_LAYER_KIND));
    this.locator.registerLazySingleton(MapLayerOrderConfig, () => order);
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

  /**
   * What builds each map's own objects. The engine knows no maps of its
   * own: an edition's module gives the factory its map configurations.
   */
  protected registerMapObjectFactorySingleton(): void {
    if (this.locator.isRegistered(MapObjectFactory)) return;
    const factory = new MapObjectFactory(undefined, () => this.mapLocationManager);
    this.locator.registerLazySingleton(MapObjectFactory, () => factory);
  }

  /** Opens the map engine's boxes together; a box that fails to open ends the run with its error. */
  protected async handleAdditionalElements(): Promise<void> {
    // Every first request of a map checks the connection: reading it now fetches the check's code while the
    // boxes open, so the settings request does not wait for it. Nothing waits for this read.
    this.locator
      .maybeGet(Connectivity)
      ?.currentState()
      .catch(() => undefined);
    const boxStore = this.locator.get(BoxStore);
    await openBoxesTogether(MAP_BOX_NAMES.map((name) => () => boxStore.openBox(name)));
  }
}
