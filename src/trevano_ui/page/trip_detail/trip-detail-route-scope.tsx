import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core';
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
      {children}
    </BlocProvider>
  );
}
