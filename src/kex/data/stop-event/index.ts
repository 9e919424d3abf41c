export * from './stop-event';
