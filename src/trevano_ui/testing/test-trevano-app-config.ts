import { RequestTimeout } from '../../core';
import { MapConfigParameter } from '../../map';
import { testMapConfig } from '../../map/testing';
import {
  ColorCombination,
  DefaultCo2Config,
  DefaultMotConfig,
  MotColorConfig,
  TripConfig,
  type DepartureConfig,
} from '../../trevano_core';
import { TrevanoUIAppConfig } from '../configs/trevano-ui-app-config';

/** Black on white, whatever the theme. */
const PLAIN = new ColorCombination(0xff000000, 0xffffffff, 0xff000000);

/** Every line black on white. */
class TestMotConfig extends DefaultMotConfig {
  get trainNumberMots(): readonly number[] {
    return [];
  }

  getMotColorConfig(): MotColorConfig {
    return new MotColorConfig(new Map(), PLAIN);
  }

  itCombination(): ColorCombination {
    return PLAIN;
  }
}

/**
 * A small edition for the screens' tests: the test map without loaded
 * settings (a new parameter at every read, as an edition's), lines black
 * on white, default options, no departure filters.
 */
export class TestTrevanoAppConfig extends TrevanoUIAppConfig {
  get motConfig(): TestMotConfig {
    return new TestMotConfig();
  }

  get tripConfig(): TripConfig {
    return TripConfig.defaultConfig();
  }

  get co2Config(): DefaultCo2Config {
    return new DefaultCo2Config();
  }

  get customRequestTimeouts(): RequestTimeout {
    return new RequestTimeout(60_000);
  }

  get departureConfig(): DepartureConfig {
    return { suppressedFilterMots: new Set(), getMotFilterOrder: new Set(), combinedMotsForDepartureFilters: new Map() };
  }

  get mapConfigParameter(): MapConfigParameter {
    return new MapConfigParameter([testMapConfig({ settings: null })], 'trevano');
  }
}
