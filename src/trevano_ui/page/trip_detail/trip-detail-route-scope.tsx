import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../core';
import type { BaseTripOverviewViewModel } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { GlobalProfileCubit } from '../../cubits/global/global-profile-cubit';
import { OverlayCubit } from '../../cubits/global/overlay-cubit';
import { TripDetailCubit } from '../../cubits/trip_detail/trip-detail-cubit';

export interface TripDetailRouteScopeProps {
  readonly tripViewModels: readonly BaseTripOverviewViewModel[];
  readonly children?: ReactNode;
}

/** The trip detail's state holder, made at the page's first build and closed with the route. */
export function TripDetailRouteScope({ tripViewModels, children }: TripDetailRouteScopeProps) {
  return (
    <BlocProvider
      type={TripDetailCubit}
      create={(reader) => new TripDetailCubit(reader.read(DialogCubit), reader.read(OverlayCubit), reader.read(GlobalProfileCubit), tripViewModels)}
    >
      <StatisticsAtOpening />
      {children}
    </BlocProvider>
  );
}

/** Adds the category's travel statistics once the page is on screen, once per opening. */
function StatisticsAtOpening() {
  const cubit = useBloc(TripDetailCubit);
  const added = useRef<TripDetailCubit | undefined>(undefined);
  useEffect(() => {
    if (added.current === cubit) return;
    added.current = cubit;
    cubit.addStatistics();
  }, [cubit]);
  return null;
}
