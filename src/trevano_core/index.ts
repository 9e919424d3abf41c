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
export { StopEventOccupancy } from './extensions/stop-event-occupancy';
