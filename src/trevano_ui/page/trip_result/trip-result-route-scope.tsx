import type { ReactNode } from 'react';
import { BlocProvider, type VoralDI } from '../../../core';
import { GeneratorModifier, PersistentKEXConfigProvider, PersistentLastCalculatedTripsProvider, TripNetworkProvider, TripRepository } from '../../../kex';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { TripResultConnectionCubit } from '../../cubits/trip_result/trip-result-connection-cubit';
import { TripResultRequestCubit } from '../../cubits/trip_result/trip-result-request-cubit';
import type { TripResultConnectionParameters } from './trip-result-connection-parameters';

export interface TripResultRouteScopeProps {
  readonly parameters: TripResultConnectionParameters;
  readonly locator: VoralDI;
  readonly children?: ReactNode;
}

/** The trip repository of one result screen over the selected server configuration. */
export function createTripRepository(locator: VoralDI): TripRepository {
  return new TripRepository({
    lastCalculatedTripsProvider: locator.get(PersistentLastCalculatedTripsProvider),
    generatorModifier: locator.get(GeneratorModifier),
    tripNetworkProvider: new TripNetworkProvider(locator.get(PersistentKEXConfigProvider)),
  });
}

/**
 * The state holders of one result screen, closed with its route: the
 * header's connection holder, made at its first read, and the request
 * holder, made at once so that the first request is under way when the
 * screen first draws.
 */
export function TripResultRouteScope({ parameters, locator, children }: TripResultRouteScopeProps) {
  const { connectionViewModel, dateTimeParameter } = parameters;
  return (
    <BlocProvider type={TripResultConnectionCubit} create={() => new TripResultConnectionCubit(connectionViewModel, dateTimeParameter)}>
      <BlocProvider
        type={TripResultRequestCubit}
        lazy={false}
        create={(reader) => new TripResultRequestCubit(connectionViewModel, dateTimeParameter, locator, reader.read(DialogCubit), createTripRepository(locator))}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
