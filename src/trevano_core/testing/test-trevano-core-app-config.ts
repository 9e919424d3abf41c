/*
 * Supplies the configuration that platform-core tests run against. Trip and emission settings come
 * from the constructor or its defaults, while the remaining getters throw, so a test that strays
 * into an unsupported setting fails by name instead of running on an invented value.
 */
import type { RequestTimeout } from '../../core';
import type { MapConfigParameter } from '../../map';
import { DefaultCo2Config, type Co2Config } from '../configs/co2-config';
import type { DepartureConfig } from '../configs/departure-config';
import type { MotConfig } from '../configs/mot-config';
import { TripConfig } from '../configs/trip-config';
import { TrevanoCoreAppConfig } from '../configs/trevano-core-app-config';

/**
 * The return type never lets each getter below return this call whatever its own declared type.
 */
function notInTests(what: string): never {
  throw new Error(`The test edition has no ${what}`);
}

/** An edition for tests of the platform core: the platform's trip options and emission table, nothing else. */
export class TestTrevanoCoreAppConfig extends TrevanoCoreAppConfig {
  constructor(
    private readonly trips: TripConfig = TripConfig.defaultConfig(),
    private readonly co2: Co2Config = new DefaultCo2Config(),
  ) {
    // Both fields are assigned only after super() returns, so the base constructor could not read
    // them through the getters.
    super();
  }

  get tripConfig(): TripConfig {
    return this.trips;
  }

  get co2Config(): Co2Config {
    return this.co2;
  }

  get motConfig(): MotConfig {
    return notInTests('means-of-transport configuration');
  }

  get customRequestTimeouts(): RequestTimeout {
    return notInTests('request time-outs');
  }

  get departureConfig(): DepartureConfig {
    return notInTests('departure configuration');
  }

  get mapConfigParameter(): MapConfigParameter {
    return notInTests('map');
  }
}
