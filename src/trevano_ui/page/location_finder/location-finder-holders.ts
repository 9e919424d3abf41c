import { AppSettingsRepository, VoralDI } from '../../../core';
import { HistoryLocationRepository } from '../../../kex';
import { TrevanoCoreAppConfig } from '../../../trevano_core';
import type { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import type { HistoryCubit } from '../../cubits/global/history-cubit';
import { LocationFinderCubit, type ConnectionHistoryWriter } from '../../cubits/location_finder/location-finder-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { LocationFinderUsageType, type LocationFinderArguments } from './location-finder-arguments';

/** Whether a finder lists stops and platforms only. */
export function isStopOnlyUsage(type: LocationFinderUsageType): boolean {
  return type === LocationFinderUsageType.popOriginStop || type === LocationFinderUsageType.popDestinationStop;
}

/**
 * The map holder of a finder: started when the finder first shows locations
 * on it, with the device position and the points around the view; a
 * stop-only finder shows neither sharing offers nor points of interest.
 */
export function createLocationFinderMapCubit(
  args: LocationFinderArguments,
  historyCubit: HistoryCubit,
  settingsCubit: GlobalSettingsCubit,
  locator: VoralDI = VoralDI.instance,
): MapCubit {
  const withExtras = !isStopOnlyUsage(args.type);
  return new MapCubit(
    {
      mapConfigParameter: TrevanoCoreAppConfig.instance.mapConfigParameter,
      initImmediately: false,
      showCurrentPositionLayer: true,
      showSurroundingPoints: true,
      showSharing: withExtras,
      showPois: withExtras,
      centerOnCurrentPositionAtInit: false,
    },
    historyCubit,
    { settingsCubit, locator },
  );
}

/** The finder's holder over a repository of its own, so cancelling its searches touches no other screen. */
export function createLocationFinderCubit(
  args: LocationFinderArguments,
  mapCubit: MapCubit,
  historyCubit: HistoryCubit,
  locator: VoralDI = VoralDI.instance,
  connectionHistory?: ConnectionHistoryWriter,
): LocationFinderCubit {
  return new LocationFinderCubit({
    appSettingsRepository: locator.get(AppSettingsRepository),
    dateTimePickerType: args.currentDateTimePickerType,
    destination: args.destination,
    origin: args.origin,
    historyCubit,
    historyLocationRepository: new HistoryLocationRepository(),
    mapCubit,
    parentLocationFinderCubit: args.parentLocationFinderCubit,
    usageType: args.type,
    connectionHistory,
    locator,
  });
}
