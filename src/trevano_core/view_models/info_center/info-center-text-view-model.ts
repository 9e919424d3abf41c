/*
 * Picks the hint text of an info-centre tile from two questions: is anything subscribed, and did
 * any group arrive. The base class turns the answers into a translation key, while the subclasses
 * answer them from their configuration and their wrapper of groups.
 */
import type { BannerAndCountyConfiguration, LineAndStopConfiguration } from '../../data/info-center-configuration';
import type { InfoBannerAndCountyWrapper } from './info-banner-and-county-wrapper';
import type { InfoLineAndStopWrapper } from './info-line-and-stop-wrapper';

/** Which hint an info-centre tile shows when it has nothing to list. */
export abstract class InfoCenterTextViewModel {
  /** Whether the tile has no group to show. */
  abstract get isConfigEmpty(): boolean;

  /** Whether nothing of the tile is subscribed. */
  abstract get hasNoConfig(): boolean;

  /** The hint's translation key; "" when the tile lists groups. */
  get textKey(): string {
    // Must be asked first: a tile without subscriptions usually has no groups either, and would
    // otherwise get the "empty" text.
    if (this.hasNoConfig) return 'info_center_tile_no_config_text';
    return this.isConfigEmpty ? 'info_center_tile_empty_text' : '';
  }

  get noConfigOrEmpty(): boolean {
    return this.hasNoConfig || this.isConfigEmpty;
  }
}

export class BannerAndCountyInfoCenterTextViewModel extends InfoCenterTextViewModel {
  constructor(
    readonly wrapper: InfoBannerAndCountyWrapper | undefined,
    readonly configuration: BannerAndCountyConfiguration,
  ) {
    super();
  }

  get isConfigEmpty(): boolean {
    const wrapper = this.wrapper;
    // A wrapper that is still undefined counts as empty, just like one with two empty lists.
    return wrapper === undefined || (wrapper.bannerEntries.length === 0 && wrapper.countyWrappers.length === 0);
  }

  get hasNoConfig(): boolean {
    // The banner switch alone counts as a subscription: with it on, no counties and no groups,
    // textKey is 'info_center_tile_empty_text'.
    return !this.configuration.showBannerInfos && this.configuration.counties.length === 0;
  }
}

export class LineAndStopInfoCenterTextViewModel extends InfoCenterTextViewModel {
  constructor(
    readonly wrapper: InfoLineAndStopWrapper | undefined,
    readonly configuration: LineAndStopConfiguration,
  ) {
    super();
  }

  get isConfigEmpty(): boolean {
    const wrapper = this.wrapper;
    return wrapper === undefined || (wrapper.lineWrappers.length === 0 && wrapper.stopWrappers.length === 0);
  }

  get hasNoConfig(): boolean {
    // One line or one stop is enough to count as subscribed.
    return this.configuration.transportation.length === 0 && this.configuration.locations.length === 0;
  }
}
