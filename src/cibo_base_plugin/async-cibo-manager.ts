/**
 * The check-in/check-out ticketing plug-in. An edition with check-in
 * registers its implementation in the locator; the check-in screens and the
 * ticket detail look it up. Usable as a locator token.
 */
export abstract class AsyncCiBoManager {
  static readonly typeName: string = 'AsyncCiBoManager';
}
