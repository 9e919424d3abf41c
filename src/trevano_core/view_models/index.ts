export { type ConnectionViewModel } from './connection-view-model';
export { type LocationViewModel } from './location-view-model';
export { BaseConnectionViewModel } from './base-connection-view-model';
export { DateTimeParameter } from './date-time-parameter';
export type { DepartureViewModel } from './departure-view-model';
