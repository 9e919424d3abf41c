import type { RequestTimeout } from '../../core';
import { KexAppConfig } from '../../kex';
import type { MapConfigParameter } from '../../map';
import { BackendType } from './backend-type';
import type { Co2Config } from './co2-config';
import type { DepartureConfig } from './departure-config';
import type { LibLogger } from './lib-logger';
import type { MotConfig } from './mot-config';
import { DefaultSharingConfig } from './sharing-config';
import type { TripConfig } from './trip-config';

/**
 * The platform's first layer of the app configuration chain, above the server
 * client. The values only an edition knows are declared here, so that the
 * screens can read them without knowing the edition.
 */
export abstract class TrevanoCoreAppConfig extends KexAppConfig {
  readonly backendType: BackendType;

  constructor() {
    super();
    this.backendType = BackendType.Undefined;
    this.translationPackages.push('trevano_core');
  }

  /** The libraries whose logs the debug tools would list; a new empty list. */
  get debugLibs(): LibLogger[] {
    return [];
  }

  get sharingConfig(): DefaultSharingConfig {
    return new DefaultSharingConfig();
  }

  abstract get motConfig(): MotConfig;
  abstract get tripConfig(): TripConfig;
  abstract get co2Config(): Co2Config;
  /** The time-out of trip requests that are given none of their own. */
  abstract get customRequestTimeouts(): RequestTimeout;
  abstract get departureConfig(): DepartureConfig;
  /** The edition's map; new drawing backends at every call. */
  abstract get mapConfigParameter(): MapConfigParameter;

  /** The published app configuration, seen as the platform core's layer. */
  static override get instance(): TrevanoCoreAppConfig {
    const config = KexAppConfig.instance;
    if (!(config instanceof TrevanoCoreAppConfig)) throw new Error('The published app configuration is no TrevanoCoreAppConfig');
    return config;
  }
}
