export * from './guidance-sign';
export * from './path-description';
export * from './trip-point';
export * from './trip-booking';
export * from './reservation-details';
export * from './trip-leg';
export * from './trip';
