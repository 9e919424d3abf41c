import type { InfoBannerEntry, InfoCountyEntry } from './info-entry';

/** The messages of the subscribed counties of one name. */
export class CountyWrapper {
  constructor(
    readonly name: string,
    readonly entries: InfoCountyEntry[],
  ) {}
}

/** The banner and county groups of the info centre; either list may be empty. */
export class InfoBannerAndCountyWrapper {
  constructor(
    readonly bannerEntries: readonly InfoBannerEntry[],
    readonly countyWrappers: readonly CountyWrapper[],
  ) {}
}
