export * from './trip-realtime-status';
export * from './trip-utils-extension';
