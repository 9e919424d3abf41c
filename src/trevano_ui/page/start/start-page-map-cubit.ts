import type { VoralDI } from '../../../core';
import { TrevanoCoreAppConfig } from '../../../trevano_core';
import type { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import type { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { LastPanelPosition } from '../../view_models/sliding-panel-notifiers';

/**
 * The start page's map: with the device position and everything around the
 * view. Under a panel left at the top it starts only when the panel first
 * moves; it never asks for the location permission on its own.
 */
export function createStartPageMapCubit(
  storedPosition: LastPanelPosition,
  historyCubit: HistoryCubit,
  settingsCubit: GlobalSettingsCubit | undefined,
  locator: VoralDI,
): MapCubit {
  return new MapCubit(
    {
      mapConfigParameter: TrevanoCoreAppConfig.instance.mapConfigParameter,
      initImmediately: storedPosition !== LastPanelPosition.top,
      showCurrentPositionLayer: true,
      showSurroundingPoints: true,
      showSharing: true,
      centerOnCurrentPositionAtInit: true,
      showPois: true,
      askForLocationAtInit: false,
    },
    historyCubit,
    { settingsCubit, locator },
  );
}
