export * from './date-time-picker-type';
export { LocationType, locationTypeOf, locationTypeText, locationTypeTranslationKey } from './location-type';
