/** A part of the on-demand booking form. */
export enum BookingOnDemandDisplayType {
  numberOfPersons = 'numberOfPersons',
  additionalHints = 'additionalHints',
  childSeats = 'childSeats',
  freeText = 'freeText',
}

/** The parts the on-demand booking form shows, in order. */
export class BookingOnDemandDisplayConfig {
  constructor(readonly displayTypes: readonly BookingOnDemandDisplayType[]) {}
}

/** The on-demand booking display options of the platform. */
export class DefaultBookingOnDemandConfig {
  getBookingOnDemandDisplayConfig(): BookingOnDemandDisplayConfig {
    return new BookingOnDemandDisplayConfig([
      BookingOnDemandDisplayType.numberOfPersons,
      BookingOnDemandDisplayType.additionalHints,
      BookingOnDemandDisplayType.childSeats,
      BookingOnDemandDisplayType.freeText,
    ]);
  }
}
