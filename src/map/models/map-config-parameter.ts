import type { MapPoint } from '../../core';
import type { MapConfig } from './map-config';

/** The maps a map controller knows and the key of the one to show. */
export class MapConfigParameter {
  readonly mapConfigs: readonly MapConfig[];
  readonly mapKey: string;

  constructor(mapConfigs: readonly MapConfig[], mapKey: string) {
    if (mapConfigs.length === 0) throw new RangeError('A map configuration parameter needs at least one map');
    this.mapConfigs = mapConfigs;
    this.mapKey = mapKey;
  }

  /** The map to show: the one of `mapKey`, else the first. */
  get shownConfig(): MapConfig {
    return this.mapConfigs.find((c) => c.key === this.mapKey) ?? this.mapConfigs[0]!;
  }

  /** The same maps, the one of `mapKey` copied in its place with another initial centre. */
  copyWith(options: { readonly centerInit?: MapPoint } = {}): MapConfigParameter {
    const index = this.mapConfigs.findIndex((c) => c.key === this.mapKey);
    if (index < 0) throw new RangeError(`No map configuration has the key "${this.mapKey}"`);
    const configs = [...this.mapConfigs];
    configs[index] = configs[index]!.copyWith(options);
    return new MapConfigParameter(configs, this.mapKey);
  }
}
