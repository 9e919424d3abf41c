import type { GroupedAddInfoResult, Info, InfoLink, InfoPriority, InfoType, Transportation } from '../../kex';
import type { BannerAndCountyConfiguration, LineAndStopConfiguration } from '../data/info-center-configuration';
import { BaseLocationViewModel } from '../view_models/base-location-view-model';
import { CountyWrapper, InfoBannerAndCountyWrapper } from '../view_models/info_center/info-banner-and-county-wrapper';
import { InfoDetailViewModel } from '../view_models/info_center/info-detail-view-model';
import { countedHints, countedInfos, firstHighestPriority } from '../view_models/info_center/info-entries';
import { InfoBannerEntry, InfoCountyEntry, LineEntry, StopEntry } from '../view_models/info_center/info-entry';
import { InfoLineAndStopWrapper, LineWrapper, StopWrapper } from '../view_models/info_center/info-line-and-stop-wrapper';
import { InfoLanguage, infoLinkOf } from '../view_models/info_center/info-link-choice';
import { validityViewModelsOf, type InfoValidityViewModel } from '../view_models/info_center/info-validity-view-model';
import { BaseTransportationDirectionViewModel } from '../view_models/transportation-direction-view-model';

/** A line's group key: net, line and supplement of its id, so both directions share one group. */
function lineKey(line: Transportation): string {
  return line.detailedLineId.detailedLineIdWithoutProjectAndDirection;
}

/**
 * Remembers the message unless an equal one was taken; false for a repeat.
 * Equal messages share their id, so only those of the same id are compared.
 */
function takeOnce(taken: Map<string, Info[]>, info: Info): boolean {
  const sameId = taken.get(info.id);
  if (!sameId) {
    taken.set(info.id, [info]);
    return true;
  }
  if (sameId.some((other) => other === info || other.equals(info))) return false;
  sameId.push(info);
  return true;
}

/** Texts compared by UTF-16 code units, as the groups are ordered. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorted by the key each element gives, the keys worked out once. */
function sortedBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, key: key(item) }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map(({ item }) => item);
}

/** Turns traffic messages into what the information screens show. */
export class InfoHelper {
  private constructor() {}

  /** The language whose link a traffic message shows; set with the app's locale. */
  static get language(): string {
    return InfoLanguage.current;
  }

  static set language(language: string) {
    InfoLanguage.current = language;
  }

  /** The message's link in the app's language, else its first link; none without links. */
  static getInfoLink(info: Info): InfoLink | undefined {
    return infoLinkOf(info);
  }

  /**
   * The priority of the first high or very high message among the infos and
   * then the hints, else the highest of them; none without messages. A filter
   * keeps the infos of its kinds, and the hints only when it holds `line`.
   */
  static getHighestInfoPriorityForInfoList(
    infos: readonly Info[],
    hints: readonly Info[],
    infoTypeList?: readonly InfoType[],
  ): InfoPriority | undefined {
    return firstHighestPriority([...countedInfos(infos, infoTypeList), ...countedHints(hints, infoTypeList)]);
  }

  static getValidityViewModels(info: Info): InfoValidityViewModel[] {
    return validityViewModelsOf(info);
  }

  /**
   * The messages of the subscribed lines and stops, one group per line (both
   * directions together, each message once) and per stop; messages without a
   * language link are left out. None without subscription or messages.
   */
  static getLineAndStopWrapper(
    grouped: GroupedAddInfoResult | undefined,
    configuration: LineAndStopConfiguration,
  ): InfoLineAndStopWrapper | undefined {
    const lines = configuration.transportation;
    const stops = configuration.locations;
    if ((lines.length === 0 && stops.length === 0) || !grouped) return undefined;

    const lineWrappers: LineWrapper[] = [];
    if (lines.length > 0) {
      const subscribed = new Set(lines.map(lineKey));
      const byKey = new Map<string, { wrapper?: LineWrapper; taken: Map<string, Info[]> }>();
      for (const [line, infos] of grouped.infosByLine.entries()) {
        const key = lineKey(line);
        if (!subscribed.has(key)) continue;
        let group = byKey.get(key);
        if (!group) {
          group = { taken: new Map() };
          byKey.set(key, group);
        }
        // View models hold their line by reference: the entries of one line share theirs.
        const direction = [new BaseTransportationDirectionViewModel(line)];
        for (const info of infos) {
          // A message naming both directions of the line is listed once.
          if (!takeOnce(group.taken, info)) continue;
          if (!infoLinkOf(info)) continue;
          const entry = new LineEntry([new InfoDetailViewModel(info)], direction);
          if (group.wrapper) group.wrapper.entries.push(entry);
          else {
            group.wrapper = new LineWrapper(line, [entry]);
            lineWrappers.push(group.wrapper);
          }
        }
      }
    }

    const stopWrappers: StopWrapper[] = [];
    if (stops.length > 0) {
      const subscribed = new Set(stops.map((stop) => stop.id));
      const byId = new Map<string, StopWrapper>();
      for (const [stop, infos] of grouped.infosByStop.entries()) {
        if (!subscribed.has(stop.id)) continue;
        const place = [new BaseLocationViewModel(stop)];
        for (const info of infos) {
          if (!infoLinkOf(info)) continue;
          const entry = new StopEntry([new InfoDetailViewModel(info)], place);
          const wrapper = byId.get(stop.id);
          if (wrapper) wrapper.entries.push(entry);
          else {
            const opened = new StopWrapper(new BaseLocationViewModel(stop), [entry]);
            byId.set(stop.id, opened);
            stopWrappers.push(opened);
          }
        }
      }
    }

    return new InfoLineAndStopWrapper(
      sortedBy(lineWrappers, (wrapper) => wrapper.transportation.number.toUpperCase()),
      sortedBy(stopWrappers, (wrapper) => wrapper.locationViewModel.getDetailName.toUpperCase()),
    );
  }

  /**
   * The banner messages, when subscribed, and the messages of the subscribed
   * counties, one group per county name in the answer's order; messages
   * without a language link are left out. None without subscription or messages.
   */
  static getBannerAndCountyWrapper(
    grouped: GroupedAddInfoResult | undefined,
    configuration: BannerAndCountyConfiguration,
  ): InfoBannerAndCountyWrapper | undefined {
    const counties = configuration.counties;
    if ((!configuration.showBannerInfos && counties.length === 0) || !grouped) return undefined;

    const bannerEntries = configuration.showBannerInfos
      ? grouped.bannerInfos.filter((info) => infoLinkOf(info) !== undefined).map((info) => new InfoBannerEntry([new InfoDetailViewModel(info)]))
      : [];

    const countyWrappers: CountyWrapper[] = [];
    if (counties.length > 0) {
      const subscribed = new Set(counties.map((county) => county.id));
      const byName = new Map<string, CountyWrapper>();
      for (const [county, infos] of grouped.infosByCounty.entries()) {
        if (!subscribed.has(county.id)) continue;
        for (const info of infos) {
          if (!infoLinkOf(info)) continue;
          const entry = new InfoCountyEntry([new InfoDetailViewModel(info)], county.name);
          const wrapper = byName.get(county.name);
          if (wrapper) wrapper.entries.push(entry);
          else {
            const opened = new CountyWrapper(county.name, [entry]);
            byName.set(county.name, opened);
            countyWrappers.push(opened);
          }
        }
      }
    }
    return new InfoBannerAndCountyWrapper(bannerEntries, countyWrappers);
  }
}
