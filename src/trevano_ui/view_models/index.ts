export * from './sliding-panel-notifiers';
export * from './date-time-picker-view-model';
