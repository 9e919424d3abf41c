import type { Platform } from '../../core';
import { CapacitorPlatform, MapPoint, RequestTimeout } from '../../core';
import { KEXConfig, KexConfigConfiguration } from '../../kex';
import { mapEngine, type CombinedDrawingBackend, type MapConfigParameter, type MapDrawingBackend } from '../../map';
import { TripConfig } from '../../trevano_core';
import { TrevanoUIAppConfig } from '../../trevano_ui';
import { ZORCo2Config } from './zor-co2-config';
import { ZorDepartureConfig } from './zor-departure-config';
import {
  ZOR_MAP_SERVICE_PATH,
  ZOR_MAP_SETTINGS_PATH,
  ZOR_REMOTE_CONFIG_PATH,
  zorEditionSettings,
  type ZorEditionSettings,
} from './zor-edition-settings';
import { ZorMotConfig } from './zor-mot-config';

/** Key of the edition's one server configuration and trip category. */
export const ZOR_KEX_CONFIG_KEY = 'category1';
/** Key of the edition's one map. */
export const ZOR_MAP_KEY = 'trevano';
const TRIP_REQUEST_TIMEOUT_MS = 60_000;

export interface ZORTrevanoAppConfigOptions {
  /** The platform that chooses the server path; the one Capacitor reports when absent. */
  readonly platform?: Platform;
  /** The journey-planner host; the edition setting when absent. */
  readonly journeyPlannerHost?: string;
  /** The customer's web host; the edition setting when absent. */
  readonly customerWebHost?: string;
  /** The edition's deployment settings; those of the build when absent. */
  readonly settings?: ZorEditionSettings;
  /**
   * Builds the backend of zoom levels 17 and 18 from the map service's
   * address, anew at every read of `mapConfigParameter`; by default the
   * vector backend over that service.
   */
  readonly createVectorBackend?: (mapServiceUrl: string) => MapDrawingBackend;
}

/** The customer edition's app configuration, published once at start-up. */
export class ZORTrevanoAppConfig extends TrevanoUIAppConfig {
  /** The customer's web host with its scheme: the remote configuration and the web pages. */
  readonly customerWebHost: string;
  private readonly createVectorBackend: (mapServiceUrl: string) => MapDrawingBackend;
  private readonly mapServerHost: string;
  private readonly mapServiceHost: string;

  constructor(options: ZORTrevanoAppConfigOptions = {}) {
    super();
    // Excluding 15 also excludes 14; excluding 5 also excludes 3, 6 and 12.
    this.meansOfTransportGroups = new Map([
      [15, [14]],
      [5, [3, 6, 12]],
    ]);
    const settings = options.settings ?? zorEditionSettings();
    this.createVectorBackend =
      options.createVectorBackend ??
      ((url) => {
        const { GisTileDrawingBackend, GisStylesConfig } = mapEngine.get();
        return new GisTileDrawingBackend(new GisStylesConfig(url));
      });
    this.mapServerHost = settings.mapServerHost;
    this.mapServiceHost = settings.mapServiceHost;
    this.customerWebHost = options.customerWebHost ?? settings.customerWebHost;
    this.remoteConfigUrl = `${this.customerWebHost}${ZOR_REMOTE_CONFIG_PATH}`;
    const host = options.journeyPlannerHost ?? settings.journeyPlannerHost;
    const platform = options.platform ?? new CapacitorPlatform();
    const android = platform.isWeb ? settings.webServerPathPlatform === 'android' : platform.isAndroid;
    const config = new KEXConfig(host, android ? 'qztrevano_android' : 'qztrevano_ios', ZOR_KEX_CONFIG_KEY);
    // Set on the templates when they are built: their code comes after the first screen.
    config.changeTemplates((templates) => {
      templates.defaultGenerator.odvSortingMacro = 'zor';
      templates.tripGenerator.useProxFootSearch = true;
      templates.tripGenerator.ptOptionsActive = true;
      templates.tripGenerator.itOptionsActive = true;
      templates.departureGenerator.nrNearby = '5';
    });
    this.kexConfigConfiguration = new KexConfigConfiguration({
      defaultKey: ZOR_KEX_CONFIG_KEY,
      configurations: [config],
      furtherConfigurations: [],
    });
  }

  get motConfig(): ZorMotConfig {
    return new ZorMotConfig();
  }

  get tripConfig(): TripConfig {
    return TripConfig.defaultConfig().copyWith({ showOccupancy: false });
  }

  get co2Config(): ZORCo2Config {
    return new ZORCo2Config();
  }

  get customRequestTimeouts(): RequestTimeout {
    return new RequestTimeout(TRIP_REQUEST_TIMEOUT_MS);
  }

  get departureConfig(): ZorDepartureConfig {
    return new ZorDepartureConfig();
  }

  /**
   * The edition's one map "trevano", with new drawing backends at every call.
   * The map engine's classes come from its deferred code, which a screen
   * with a map has loaded (through `MapEngineServices`) before it reads this.
   */
  get mapConfigParameter(): MapConfigParameter {
    const { MapConfig, MapConfigParameter } = mapEngine.get();
    const map = new MapConfig({
      key: ZOR_MAP_KEY,
      mapName: 'TPXR',
      centerInit: new MapPoint(1286668.0, 5869784.0),
      zoomlevelInit: 16,
      zoomLevelAutoCenter: 16,
      drawingBackend: this.getMapBackend(),
      mapSettingsUrl: `${this.mapServerHost}${ZOR_MAP_SETTINGS_PATH}`,
    });
    return new MapConfigParameter([map], ZOR_MAP_KEY);
  }

  /** Raster tiles for zoom levels 4 to 16, vector feature tiles for 17 and 18. */
  private getMapBackend(): CombinedDrawingBackend {
    const { CombinedDrawingBackend, CombinedDrawingBackendConfig, MapTileDrawingBackend } = mapEngine.get();
    return new CombinedDrawingBackend([
      new CombinedDrawingBackendConfig(4, 16, new MapTileDrawingBackend()),
      new CombinedDrawingBackendConfig(17, 18, this.createVectorBackend(`${this.mapServiceHost}${ZOR_MAP_SERVICE_PATH}`)),
    ]);
  }
}
