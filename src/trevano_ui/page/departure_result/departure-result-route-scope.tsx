import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core';
import { DepartureResultLocationCubit } from '../../cubits/departure_result/departure-result-location-cubit';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import { createDepartureResultRequestCubit } from './departure-result-holders';
import type { DepartureResultParameters } from './departure-result-parameters';
// Fetched together with the holders, so the page's views are there when it first draws.
import './departure-result-body';

export interface DepartureResultRouteScopeProps {
  readonly parameters: DepartureResultParameters;
  readonly children?: ReactNode;
}

/** The monitor's two state holders, made when the page first reads them and closed with the route. */
export function DepartureResultRouteScope({ parameters, children }: DepartureResultRouteScopeProps) {
  return (
    <BlocProvider type={DepartureResultLocationCubit} create={() => new DepartureResultLocationCubit(parameters.locationViewModel, parameters.dateTimeParameter)}>
      <BlocProvider type={DepartureResultRequestCubit} create={() => createDepartureResultRequestCubit(parameters)}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
