export * from './date-time-picker-type';
export { LocationType, locationTypeKey, locationTypeOf, locationTypeText } from './location-type';
