export * from './realtime-display-type';
export * from './trip-overview-display-type';
export * from './display-usage-typ';
export * from './booking-on-demand-current-bookings-type';
