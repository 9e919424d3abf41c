// The interface of the on-demand booking plug-in. This edition registers no implementation.
export { BookingOnDemandManager } from './booking-on-demand-manager';
