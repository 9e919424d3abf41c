export {
  fadeOutOpacity,
  SlidingPanelStickyHeaderNotifier,
  SlidingPanelBodyOutfadingNotifier,
  LastPanelPosition,
  lastPanelPositionText,
  lastPanelPositionOf,
  SlidingPanelAnchorPointChangedNotifier,
  PlanATripTextPositionNotifier,
} from './sliding-panel-notifiers';
export { getDateCopy, instantOfWallClock, type WallClockDateTime, DateTimePickerViewModel } from './date-time-picker-view-model';
export { LocationWithKey } from './location-with-key';
export { NetworkPlanViewModel, BaseNetworkPlanViewModel } from './network-plan-view-model';
export type { BaseNetworkPlanViewModelFields, NetworkPlanViewModelChanges } from './network-plan-view-model';
