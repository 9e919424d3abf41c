import { EqualityMap, VoralDI } from '../../core';
import type { Hashable } from '../../core';
import { GroupedAddInfoResult } from '../data/info/grouped-add-info-result';
import type { County } from '../data/info/county';
import type { Info } from '../data/info/info';
import type { Location } from '../data/location/location';
import type { Transportation } from '../data/transportation/transportation';
import type { AddInfoRequestGenerator } from '../http/requestGenerator/add-info-request-generator';
import { AddInfoNetworkProvider } from '../provider/network/add-info-network-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';

/** The message type shown as a banner. */
const BANNER_INFO_TYPE = 'bannerInfo';

/** The current traffic messages, grouped by affected line, stop and county. Never cancelled. */
export class AddInfoRepository {
  private readonly addInfoNetworkProvider: AddInfoNetworkProvider;

  /** Without a provider, a new one over the selected configuration. */
  constructor(addInfoNetworkProvider?: AddInfoNetworkProvider) {
    this.addInfoNetworkProvider = addInfoNetworkProvider ?? new AddInfoNetworkProvider(VoralDI.instance.get(PersistentKEXConfigProvider));
  }

  /**
   * The messages the caller's generator asks for, under every line, stop and
   * county they name (keys in the order first met, messages in answer order,
   * once per naming), plus the banners.
   */
  async requestGroupedAddInfoResult(generator: AddInfoRequestGenerator): Promise<GroupedAddInfoResult> {
    const infos = await this.addInfoNetworkProvider.requestAddInfo(generator);
    const byLine = new EqualityMap<Transportation, Info[]>();
    const byStop = new EqualityMap<Location, Info[]>();
    const byCounty = new EqualityMap<County, Info[]>();
    const banners: Info[] = [];
    for (const info of infos) {
      for (const line of info.affectedLines) append(byLine, line, info);
      for (const stop of info.affectedStops) append(byStop, stop, info);
      for (const county of info.counties) append(byCounty, county, info);
      if (info.type === BANNER_INFO_TYPE) banners.push(info);
    }
    return new GroupedAddInfoResult(byLine, byStop, byCounty, banners);
  }
}

function append<K extends Hashable>(map: EqualityMap<K, Info[]>, key: K, info: Info): void {
  const list = map.get(key);
  if (list) list.push(info);
  else map.set(key, [info]);
}
