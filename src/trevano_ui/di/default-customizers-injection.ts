import { InjectionBase, type VoralDI } from '../../core';
import { MapLineCustomizer, MapTripLegCustomizer } from '../../map';
import {
  IconNameCustomizer,
  TransportationIconCustomizer,
  TrevanoIconNameCustomizer,
  TrevanoMapLineCustomizer,
  TrevanoMapTripLegCustomizer,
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
    // The map's surrounding-points customizer comes with the map engine's services.
  }
}
