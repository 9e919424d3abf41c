export * from './date-time-picker-type';
export { LocationType, locationTypeKey, locationTypeOf, locationTypeText } from './location-type';
export { ConnectionLocationType } from './connection-location-type';
