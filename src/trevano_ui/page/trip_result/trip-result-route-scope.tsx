import { Suspense, type ReactNode } from 'react';
import { BlocProvider, type VoralDI } from '../../../core';
import { GeneratorModifier, PersistentKEXConfigProvider, PersistentLastCalculatedTripsProvider, TripNetworkProvider, TripRepository } from '../../../kex';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { TripResultConnectionCubit } from '../../cubits/trip_result/trip-result-connection-cubit';
import { TripResultRequestCubit } from '../../cubits/trip_result/trip-result-request-cubit';
import type { TripResultConnectionParameters } from './trip-result-connection-parameters';

/**
 * The holders of one route, made once per route: a render that React
 * throws away and starts again must not make a second request holder,
 * which would send the first request again.
 */
export interface TripResultRouteHolders {
  request?: TripResultRequestCubit;
  connection?: TripResultConnectionCubit;
}

export interface TripResultRouteScopeProps {
  readonly parameters: TripResultConnectionParameters;
  readonly locator: VoralDI;
  /** A new object for every route. */
  readonly holders: TripResultRouteHolders;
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
export function TripResultRouteScope({ parameters, locator, holders, children }: TripResultRouteScopeProps) {
  const { connectionViewModel, dateTimeParameter } = parameters;
  return (
    <BlocProvider type={TripResultConnectionCubit} create={() => (holders.connection ??= new TripResultConnectionCubit(connectionViewModel, dateTimeParameter))}>
      <BlocProvider
        type={TripResultRequestCubit}
        lazy={false}
        create={(reader) =>
          (holders.request ??= new TripResultRequestCubit(connectionViewModel, dateTimeParameter, locator, reader.read(DialogCubit), createTripRepository(locator)))
        }
      >
        {/* A view below that waits for its code or images leaves the holders in place. */}
        <Suspense fallback={null}>{children}</Suspense>
      </BlocProvider>
    </BlocProvider>
  );
}
