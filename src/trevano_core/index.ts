// Public names of the platform core package. Other packages import only from here.
export * from './configs';
export * from './util';
export * from './factories';
export * from './enums';
export * from './view_models';
export * from './customizers';
export * from './map';
export * from './data';
export * from './provider';
export * from './repository';
export { StopEventExtensioin } from './extensions/stop-event-extension';
export { TripExtension } from './extensions/trip-extension';
export { TripLegExtension } from './extensions/trip-leg-extension';
export { TripEventExtension, BOOKING_ON_DEMAND_SERVER_ADDRESS } from './extensions/trip-event-extension';
export { TripLegDetailParameterListExtension } from './extensions/trip-leg-detail-parameter-list-extension';
