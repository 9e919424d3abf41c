export * from './date-time-picker-type';
