export { RealtimeDisplayType } from './realtime-display-type';
export { TripOverviewDisplayType } from './trip-overview-display-type';
export { DisplayUsageTyp } from './display-usage-typ';
export { BookingOnDemandCurrentBookingsType } from './booking-on-demand-current-bookings-type';
