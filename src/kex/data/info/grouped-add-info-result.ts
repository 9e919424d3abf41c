import type { EqualityMap } from '../../../core';
import type { Location } from '../location/location';
import type { Transportation } from '../transportation/transportation';
import type { County } from './county';
import type { Info } from './info';

/** Traffic messages grouped by affected line, stop and county, plus the banners; keys compare by value. */
export class GroupedAddInfoResult {
  constructor(
    readonly infosByLine: EqualityMap<Transportation, Info[]>,
    readonly infosByStop: EqualityMap<Location, Info[]>,
    readonly infosByCounty: EqualityMap<County, Info[]>,
    readonly bannerInfos: readonly Info[],
  ) {}
}
