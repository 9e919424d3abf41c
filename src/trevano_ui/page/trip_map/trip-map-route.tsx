import { BlocProvider } from '../../../core';
import { MapCenterInitHelper } from '../../../kex';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { HistoryCubit } from '../../cubits/global/history-cubit';
import { MapCubit } from '../../cubits/map/map-cubit';
import { courseMapCubit } from '../../map/course-map-view';
import { TripMapCubit } from '../../cubits/trip_map/trip-map-cubit';
import type { TripMapPageArguments } from '../../widgets/trip_detail/trip-map-page-arguments';
import { TripMapPage } from './trip-map-page';

/** The map holder of a trip: it starts at the middle of the trip, draws the device's position and nothing around. */
export function tripMapCubit(argumentsOfPage: TripMapPageArguments, history: HistoryCubit): MapCubit {
  return courseMapCubit(MapCenterInitHelper.getCenterInitForTrip(argumentsOfPage.trip), true, history);
}

/** The trip map and its two holders, made from the route's argument once the screen's code and the map engine have arrived. */
export function buildTripMapRoute(argument: unknown): AppRoutePage {
  const argumentsOfPage = argument as TripMapPageArguments;
  const page = new TripMapPage();
  return {
    page,
    builder: () => (
      <BlocProvider type={TripMapCubit} create={() => new TripMapCubit(argumentsOfPage)}>
        <BlocProvider type={MapCubit} create={(reader) => tripMapCubit(argumentsOfPage, reader.maybeRead(HistoryCubit) ?? new HistoryCubit())}>
          {page.createElement()}
        </BlocProvider>
      </BlocProvider>
    ),
  };
}
