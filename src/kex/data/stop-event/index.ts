export { type StopEventFields, StopEvent } from './stop-event';
