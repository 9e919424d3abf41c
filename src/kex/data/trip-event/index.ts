export * from './turn-action';
export * from './trip-item';
export * from './trip-event';
export * from './child-trip-event';
export * from './trip-event-generator';
