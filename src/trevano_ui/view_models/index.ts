export * from './sliding-panel-notifiers';
export * from './date-time-picker-view-model';
export { BaseLocationViewModel, type SharingNameFunction } from './base-location-view-model';
export { LocationWithKey } from './location-with-key';
