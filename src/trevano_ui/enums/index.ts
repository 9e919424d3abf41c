export * from './realtime-display-type';
export * from './trip-overview-display-type';
