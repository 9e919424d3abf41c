export * from './connection-view-model';
export * from './location-view-model';
export { BaseConnectionViewModel } from './base-connection-view-model';
export { DateTimeParameter } from './date-time-parameter';
export type { DepartureViewModel } from './departure-view-model';
