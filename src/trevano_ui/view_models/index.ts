export { fadeOutOpacity, SlidingPanelStickyHeaderNotifier, SlidingPanelBodyOutfadingNotifier } from './sliding-panel-notifiers';
export { getDateCopy, instantOfWallClock, type WallClockDateTime, DateTimePickerViewModel } from './date-time-picker-view-model';
export { LocationWithKey } from './location-with-key';
