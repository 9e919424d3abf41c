import type { ReactNode } from 'react';
import { BlocProvider, VoralDI } from '../../../core';
import { GlobalSettingsCubit } from '../../cubits/global/global-settings-cubit';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { LocationFinderCubit } from '../../cubits/location_finder/location-finder-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { ServingLinesRequestCubit } from '../../cubits/serving_lines/serving-lines-request-cubit';
import { StartContentCubit } from '../../cubits/start/start-content-cubit';
import type { LocationFinderArguments } from './location-finder-arguments';
import { createLocationFinderCubit, createLocationFinderMapCubit } from './location-finder-holders';
// Fetched together with the holders, so the finder's views are there when it first draws.
import './location-finder-body';

export interface LocationFinderRouteScopeProps {
  readonly arguments: LocationFinderArguments;
  readonly children?: ReactNode;
}

/** The state holders of one finder screen: its own map holder, finder holder and serving lines, closed with the route. */
export function LocationFinderRouteScope({ arguments: args, children }: LocationFinderRouteScopeProps) {
  return (
    <BlocProvider type={MapCubit} create={(reader) => createLocationFinderMapCubit(args, reader.read(HistoryCubit), reader.read(GlobalSettingsCubit))}>
      <BlocProvider type={LocationFinderCubit} create={(reader) =>
          // In the start tab, the connections it sends show in the start page's history at once.
          createLocationFinderCubit(args, reader.read(MapCubit), reader.read(HistoryCubit), VoralDI.instance, reader.maybeRead(StartContentCubit))
        }>
        <BlocProvider type={ServingLinesRequestCubit} create={() => ServingLinesRequestCubit.create()}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
