export { UsageStatistics } from './usage-statistics';
export * from './sharing';
export * from './transportation';
export * from './location';
export * from './info';
export * from './trip';
export * from './trip-event';
export * from './stop-event';
export * from './connection';
