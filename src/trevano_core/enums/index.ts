export { dateTimePickerTypeText, DateTimePickerType } from './date-time-picker-type';
