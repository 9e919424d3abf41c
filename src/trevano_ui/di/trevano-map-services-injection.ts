import { DefaultMapContainerInjection, DefaultMapStyleConfig, MapIconHelper, MapObjectFactory, MapStyleConfig, MapWidgetHelper } from '../../map';
import { TrevanoCoreAppConfig } from '../../trevano_core';
import { TrevanoMapIconHelper } from '../map/trevano-map-icon-helper';
import { TrevanoMapWidgetHelper } from '../map/trevano-map-widget-helper';

/**
 * The app's map services, registered when a map is first shown: the engine's
 * services with the app's own icon and view helpers and the default map style,
 * each replacing an earlier registration.
 */
export class TrevanoMapServicesInjection extends DefaultMapContainerInjection {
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
