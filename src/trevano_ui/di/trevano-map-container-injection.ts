import { DefaultMapContainerInjection, DefaultMapStyleConfig, MapIconHelper, MapStyleConfig, MapWidgetHelper } from '../../map';
import { TrevanoMapIconHelper } from '../map/trevano-map-icon-helper';
import { TrevanoMapWidgetHelper } from '../map/trevano-map-widget-helper';

/** The app's map services module: its own icon and view helpers and the default map style, each replacing an earlier registration. */
export class TrevanoMapContainerInjection extends DefaultMapContainerInjection {
  protected override registerMapIconHelperSingleton(): void {
    this.locator.registerLazySingleton(MapIconHelper, () => new TrevanoMapIconHelper(), true);
  }

  protected override registerMapWidgetHelperSingleton(): void {
    this.locator.registerLazySingleton(MapWidgetHelper, () => new TrevanoMapWidgetHelper(), true);
  }

  protected override registerMapStyleConfigSingleton(): void {
    const style = new DefaultMapStyleConfig();
    this.locator.registerLazySingleton(MapStyleConfig, () => style, true);
  }
}
