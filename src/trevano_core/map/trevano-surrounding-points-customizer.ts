import { SwitchSettingsData, type KexSettingsRepository } from '../../core';
import {
  BikeAndCarSharingSearchMethod,
  CoordInfoRequestGenerator,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  SurroundingPointsCustomizer,
  TypeFilterParameter,
  type Location,
  type PersistentKEXConfigProvider,
} from '../../kex';
import type { MapViewState } from '../../map';
import { trevanoSurroundingPointsConfig, type SurroundingPointsConfig } from './surrounding-points-config';

/** The box of the sharing offers, as a multiple of the viewport about its middle. */
const VEHICLE_BOX_SCALE = 1.5;

function isSharerSwitchKey(key: string): boolean {
  return key.includes('mobile') && key.includes('Sharing');
}

/**
 * The platform's surrounding points: stops, then points of interest of the
 * configured draw classes, and sharing offers when the map asks for them;
 * offers of providers the traveller switched off and blacklisted places are
 * left out. Usable as a locator token.
 */
export class TrevanoSurroundingPointsCustomizer extends SurroundingPointsCustomizer {
  static override readonly typeName: string = 'TrevanoSurroundingPointsCustomizer';
  /** Whether sharing stations and vehicles are asked for; the map screen sets it for each map. */
  withSharing = false;
  private blackList: readonly Location[] = [];

  constructor(
    private readonly kexConfigProvider: PersistentKEXConfigProvider,
    /** The journey-planner settings, which hold the sharing providers' switches. */
    private readonly kexSettingsRepository: KexSettingsRepository,
    readonly config: SurroundingPointsConfig = trevanoSurroundingPointsConfig(),
  ) {
    super();
  }

  get blackListLocation(): readonly Location[] {
    return this.blackList;
  }

  set blackListLocation(locations: readonly Location[]) {
    this.blackList = [...locations];
  }

  generateFilterParameters(zoomLevel: number, withPoi: boolean): TypeFilterParameter[] {
    const filters: TypeFilterParameter[] = [];
    if (this.config.stopZoomLevels.contains(zoomLevel)) filters.push(new TypeFilterParameter('STOP', ''));
    if (!withPoi || !this.config.poiZoomLevels.contains(zoomLevel)) return filters;
    const { poiPointDrawClasses, poiAreaDrawClasses } = this.config.drawClasses;
    if (poiPointDrawClasses.length > 0) filters.push(new TypeFilterParameter('POI_POINT', poiPointDrawClasses.join(':')));
    if (poiAreaDrawClasses.length > 0) filters.push(new TypeFilterParameter('POI_AREA', poiAreaDrawClasses.join(':')));
    return filters;
  }

  getGenerator(viewState: MapViewState): CoordInfoRequestGenerator {
    const template = this.kexConfigProvider.getCurrentKEXConfig().coordInfoGenerator;
    const generator = new CoordInfoRequestGenerator({ generator: template });
    if (this.withSharing && this.config.sharingZoomLevels.contains(viewState.zoomLevel)) {
      generator.vehicleBoundingBox = viewState.viewport.scale(VEHICLE_BOX_SCALE).toRect();
      generator.vehicleSearchMethod = BikeAndCarSharingSearchMethod.BB;
      generator.vehicleSpecification = true;
    }
    return generator;
  }

  filterLocations(locations: readonly Location[]): Location[] {
    const switchedOff = this.switchedOffProviders();
    return locations.filter((location) => {
      const isSharing = location instanceof SharingStationLocation || location instanceof SharingFreeFloaterLocation;
      if (isSharing && location.providerID !== undefined && switchedOff.has(String(location.providerID))) return false;
      return !this.blackList.some((hidden) => hidden.equals(location));
    });
  }

  /** The provider ids ending the keys of sharing switches whose value is "false". */
  private switchedOffProviders(): Set<string> {
    const ids = new Set<string>();
    for (const setting of this.kexSettingsRepository.getAllSettings()) {
      if (!(setting instanceof SwitchSettingsData) || setting.currentValue !== 'false' || !isSharerSwitchKey(setting.key)) continue;
      ids.add(setting.key.slice(setting.key.lastIndexOf('_') + 1));
    }
    return ids;
  }
}
