import { DefaultMapContainerInjection, DefaultMapStyleConfig, MapIconHelper, MapObjectFactory, MapStyleConfig, MapWidgetHelper } from '../../map';
import { KexSettingsRepository } from '../../core';
import { PersistentKEXConfigProvider } from '../../kex';
import { TrevanoCoreAppConfig, TrevanoSurroundingPointsCustomizer } from '../../trevano_core';
import { TrevanoMapIconHelper } from '../map/trevano-map-icon-helper';
import { TrevanoMapWidgetHelper } from '../map/trevano-map-widget-helper';

/**
 * The app's map services, registered when a map is first shown: the engine's
 * services with the app's own icon and view helpers and the default map style,
 * each replacing an earlier registration; and the surrounding points'
 * customizer, which only a map reads, unless one is registered already.
 */
export class TrevanoMapServicesInjection extends DefaultMapContainerInjection {
  override async registerAllDependencies(): Promise<void> {
    await super.registerAllDependencies();
    this.registerSurroundingPointsCustomizer();
  }

  /** One for the app: the map screen sets its sharing flag and blacklist for each map it starts. */
  protected registerSurroundingPointsCustomizer(): void {
    if (this.locator.isRegistered(TrevanoSurroundingPointsCustomizer)) return;
    this.locator.registerLazySingleton(
      TrevanoSurroundingPointsCustomizer,
      () => new TrevanoSurroundingPointsCustomizer(this.locator.get(PersistentKEXConfigProvider), this.locator.get(KexSettingsRepository)),
    );
  }

  protected override registerMapIconHelperSingleton(): void {
    this.locator.registerLazySingleton(MapIconHelper, () => new TrevanoMapIconHelper(), true);
  }

  protected override registerMapWidgetHelperSingleton(): void {
    this.locator.registerLazySingleton(MapWidgetHelper, () => new TrevanoMapWidgetHelper(), true);
  }

  /** Each map gets the edition's maps with drawing backends of its own. */
  protected override registerMapObjectFactorySingleton(): void {
    const factory = new MapObjectFactory(
      () => TrevanoCoreAppConfig.instance.mapConfigParameter,
      () => this.mapLocationManager,
    );
    this.locator.registerLazySingleton(MapObjectFactory, () => factory, true);
  }

  protected override registerMapStyleConfigSingleton(): void {
    const style = new DefaultMapStyleConfig();
    this.locator.registerLazySingleton(MapStyleConfig, () => style, true);
  }
}
