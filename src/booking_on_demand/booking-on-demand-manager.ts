/**
 * The on-demand booking plug-in. An edition with on-demand booking registers
 * its implementation in the locator; the booking screens look it up. Usable
 * as a locator token.
 */
export abstract class BookingOnDemandManager {
  static readonly typeName: string = 'BookingOnDemandManager';
}
