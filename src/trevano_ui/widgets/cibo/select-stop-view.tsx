import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core';
import type { KexMapController } from '../../../kex';
import { TrevanoCoreAppConfig } from '../../../trevano_core';
import { SelectStopCubit, type SelectStopType } from '../../cubits/cibo/cibo-cubits';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { LoadedMapState, type MapState } from '../../cubits/map/map-state';
import { PluginContent } from '../plugin/plugin-content';

/** The map holder of a stop selector: started at once, with the device position, without surrounding points. */
export function createSelectStopMapCubit(historyCubit: HistoryCubit): MapCubit {
  return new MapCubit(
    {
      mapConfigParameter: TrevanoCoreAppConfig.instance.mapConfigParameter,
      initImmediately: true,
      showCurrentPositionLayer: true,
      showSurroundingPoints: false,
      showSharing: false,
      centerOnCurrentPositionAtInit: false,
      showPois: true,
    },
    historyCubit,
  );
}

/** The choice of the stop itself is the check-in plug-in's. */
function SelectStopContent({ type }: { readonly type: SelectStopType }) {
  // First: without the plug-in this fails before the map is started for nothing.
  useBlocState(SelectStopCubit);
  const mapCubit = useBloc(MapCubit);
  const controller = useRef<KexMapController | undefined>(undefined);
  // The map's controller is kept once the map has loaded, for the plug-in's stop choice.
  useBlocListener(mapCubit, (state: MapState) => {
    if (state instanceof LoadedMapState) controller.current = mapCubit.controller;
  });
  return <div data-select-stop-type={type} />;
}

/** The stop selector of the check-in (origin) and check-out (destination) screens, with a map holder of its own. */
export function SelectStopView({ type }: { readonly type: SelectStopType }) {
  return (
    <BlocProvider type={MapCubit} create={(reader) => createSelectStopMapCubit(reader.read(HistoryCubit))}>
      <PluginContent showNotice={false}>
        <SelectStopContent type={type} />
      </PluginContent>
    </BlocProvider>
  );
}
