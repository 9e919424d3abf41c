/**
 * The ticket plug-in: the shop, the purchased tickets and their credits. An
 * edition with a ticket shop registers its implementation in the locator;
 * the screens look it up when they are created. Usable as a locator token.
 */
export abstract class AsyncTicketManager {
  static readonly typeName: string = 'AsyncTicketManager';
}
