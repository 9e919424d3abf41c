import { InjectionBase, KexSettingsRepository, type VoralDI } from '../../core';
import { PersistentKEXConfigProvider } from '../../kex';
import { MapLineCustomizer, MapTripLegCustomizer } from '../../map';
import {
  IconNameCustomizer,
  TransportationIconCustomizer,
  TrevanoIconNameCustomizer,
  TrevanoMapLineCustomizer,
  TrevanoMapTripLegCustomizer,
  TrevanoSurroundingPointsCustomizer,
  TrevanoTransportationIconCustomizer,
} from '../../trevano_core';

/**
 * Registers the customizers the screens and the map look up at every use,
 * each replacing an earlier registration; an edition hands its own icon
 * customizers, the platform's serve otherwise.
 */
export class DefaultCustomizersInjection extends InjectionBase {
  readonly mapTripLegCustomizer = new TrevanoMapTripLegCustomizer();
  readonly mapLineCustomizer = new TrevanoMapLineCustomizer();
  readonly iconNameCustomizer: IconNameCustomizer;
  readonly transportationIconCustomizer: TransportationIconCustomizer;

  constructor(
    iconNameCustomizer?: IconNameCustomizer,
    transportationIconCustomizer?: TransportationIconCustomizer,
    locator?: VoralDI,
  ) {
    super(locator);
    this.iconNameCustomizer = iconNameCustomizer ?? new TrevanoIconNameCustomizer();
    this.transportationIconCustomizer = transportationIconCustomizer ?? new TrevanoTransportationIconCustomizer();
  }

  async registerAllDependencies(): Promise<void> {
    this.locator.registerLazySingleton(MapTripLegCustomizer, () => this.mapTripLegCustomizer, true);
    this.locator.registerLazySingleton(MapLineCustomizer, () => this.mapLineCustomizer, true);
    this.locator.registerLazySingleton(IconNameCustomizer, () => this.iconNameCustomizer, true);
    this.locator.registerLazySingleton(TransportationIconCustomizer, () => this.transportationIconCustomizer, true);
    // One for the app: the map screen sets its sharing flag and blacklist for each map it starts.
    this.locator.registerLazySingleton(
      TrevanoSurroundingPointsCustomizer,
      () => new TrevanoSurroundingPointsCustomizer(this.locator.get(PersistentKEXConfigProvider), this.locator.get(KexSettingsRepository)),
      true,
    );
  }
}
