export * from './sliding-panel-notifiers';
export * from './date-time-picker-view-model';
export { NetworkPlanViewModel, BaseNetworkPlanViewModel } from './network-plan-view-model';
export type { BaseNetworkPlanViewModelFields, NetworkPlanViewModelChanges } from './network-plan-view-model';
