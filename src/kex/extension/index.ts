export { TripRealtimeStatus } from './trip-realtime-status';
export { TripUtilsExtension } from './trip-utils-extension';
