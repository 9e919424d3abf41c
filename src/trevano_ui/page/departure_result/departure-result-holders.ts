import { VoralDI } from '../../../core';
import { DeparturesRepository, HistoryLocationRepository, KEXLocationManager, PersistentKEXConfigProvider, StopEventNetworkProvider } from '../../../kex';
import { DepartureResultRequestCubit } from '../../cubits/departure_result/departure-result-request-cubit';
import type { DepartureResultParameters } from './departure-result-parameters';

/** The monitor's request holder over repositories of its own, so cancelling its requests touches no other screen. */
export function createDepartureResultRequestCubit(parameters: DepartureResultParameters, locator: VoralDI = VoralDI.instance): DepartureResultRequestCubit {
  return new DepartureResultRequestCubit(
    parameters,
    new DeparturesRepository(new StopEventNetworkProvider(locator.get(PersistentKEXConfigProvider))),
    locator.get(KEXLocationManager),
    new HistoryLocationRepository(),
  );
}
