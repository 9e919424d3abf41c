export { dateTimePickerTypeText, DateTimePickerType } from './date-time-picker-type';
export { LocationType, locationTypeOf, locationTypeText, locationTypeTranslationKey } from './location-type';
export { ConnectionLocationType } from './connection-location-type';
