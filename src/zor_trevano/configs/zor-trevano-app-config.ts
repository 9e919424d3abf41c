import type { Platform } from '../../core';
import { CapacitorPlatform, RequestTimeout } from '../../core';
import { KEXConfig, KexConfigConfiguration } from '../../kex';
import { TrevanoUIAppConfig } from '../../trevano_ui';
import { ZOR_REMOTE_CONFIG_PATH, zorEditionSettings } from './zor-edition-settings';

/** Key of the edition's one server configuration and trip category. */
export const ZOR_KEX_CONFIG_KEY = 'category1';
const TRIP_REQUEST_TIMEOUT_MS = 60_000;

export interface ZORTrevanoAppConfigOptions {
  /** The platform that chooses the server path; the one Capacitor reports when absent. */
  readonly platform?: Platform;
  /** The journey-planner host; the edition setting when absent. */
  readonly journeyPlannerHost?: string;
  /** The customer's web host; the edition setting when absent. */
  readonly customerWebHost?: string;
}

/** The customer edition's app configuration, published once at start-up. */
export class ZORTrevanoAppConfig extends TrevanoUIAppConfig {
  constructor({ platform, journeyPlannerHost, customerWebHost }: ZORTrevanoAppConfigOptions = {}) {
    super();
    const settings = zorEditionSettings();
    this.remoteConfigUrl = `${customerWebHost ?? settings.customerWebHost}${ZOR_REMOTE_CONFIG_PATH}`;
    // Excluding 15 also excludes 14; excluding 5 also excludes 3, 6 and 12.
    this.meansOfTransportGroups = new Map([
      [15, [14]],
      [5, [3, 6, 12]],
    ]);
    const host = journeyPlannerHost ?? settings.journeyPlannerHost;
    const path = (platform ?? new CapacitorPlatform()).isAndroid ? 'qztrevano_android' : 'qztrevano_ios';
    const config = new KEXConfig(host, path, ZOR_KEX_CONFIG_KEY);
    config.defaultGenerator.odvSortingMacro = 'zor';
    config.tripGenerator.useProxFootSearch = true;
    config.tripGenerator.ptOptionsActive = true;
    config.tripGenerator.itOptionsActive = true;
    config.departureGenerator.nrNearby = '5';
    this.kexConfigConfiguration = new KexConfigConfiguration({
      defaultKey: ZOR_KEX_CONFIG_KEY,
      configurations: [config],
      furtherConfigurations: [],
    });
  }

  /** The time-out of trip requests that are given none of their own. */
  get customRequestTimeouts(): RequestTimeout {
    return new RequestTimeout(TRIP_REQUEST_TIMEOUT_MS);
  }
}
