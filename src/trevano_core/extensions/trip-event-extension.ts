import type { ReservationDetails, TripBooking, TripEvent } from '../../kex';

/** Server address of an on-demand booking. */
export const BOOKING_ON_DEMAND_SERVER_ADDRESS = 'BuchungBedarfsverkehr';

/** What the trip detail asks about one trip event. */
export const TripEventExtension = {
  /** The reservation of the event's leg, when it has one. */
  reservationDetails(event: TripEvent): ReservationDetails | undefined {
    return event.trip.legs[event.legIndex]?.reservationDetails;
  },

  /** The trip's first on-demand booking; none for a trip without bookings. */
  tripBooking(event: TripEvent): TripBooking | undefined {
    return event.trip.bookings?.find((booking) => booking.serverAddress === BOOKING_ON_DEMAND_SERVER_ADDRESS);
  },

  /** Booking is offered only at the legs where the on-demand booking starts or ends. */
  canBookBookingOnDemand(event: TripEvent): boolean {
    const booking = TripEventExtension.tripBooking(event);
    if (booking === undefined) return false;
    return event.legIndex === booking.fromLeg || event.legIndex === booking.toLeg;
  },

  /** Whether the event's stop reports a changed platform; false for an event without a point. */
  isPlatformChanged(event: TripEvent): boolean {
    return event.point?.location.properties['platformChange'] === 'changed';
  },
} as const;
