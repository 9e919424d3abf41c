/** Where the screen of the current on-demand bookings is opened from. */
export enum BookingOnDemandCurrentBookingsType {
  sideBar = 'sideBar',
}
