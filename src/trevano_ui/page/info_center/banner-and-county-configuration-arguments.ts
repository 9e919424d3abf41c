import type { BannerAndCountyConfiguration } from '../../../trevano_core';

/** What the banner-and-county page edits: the info centre's part itself, and whom it tells after each change. */
export class BannerAndCountyConfigurationArguments {
  constructor(
    readonly configuration: BannerAndCountyConfiguration,
    readonly callback: (configuration: BannerAndCountyConfiguration) => void,
  ) {}
}
