import type { CoreException, NetworkPlanNotLoadedException } from '../../../core';
import type { BaseNetworkPlanViewModel } from '../../view_models/network-plan-view-model';

/** A state of the network-plans screen; every one emitted reaches the views, equal or not. */
export abstract class NetworkPlanState {}

/** Before the first list. */
export class NetworkPlanInitialState extends NetworkPlanState {}

/** The plans' view models, in the document's order. */
export class NetworkPlanResultState extends NetworkPlanState {
  constructor(readonly networkPlanViewModels: readonly BaseNetworkPlanViewModel[]) {
    super();
  }
}

/** No version of the remote configuration is loaded. */
export class NetworkPlanNotLoadedState extends NetworkPlanState {
  constructor(readonly exception: NetworkPlanNotLoadedException) {
    super();
  }
}

/** A download or a reload of the remote configuration failed; the screen keeps what it shows. */
export class NetworkPlanUpdateFailedState extends NetworkPlanState {
  constructor(readonly exception: CoreException) {
    super();
  }
}
