/**
 * The store of styles documents. It has no operations: styles are never
 * stored, and every vector backend fetches them anew. Usable as a locator
 * token.
 */
export abstract class PersistentGisStylesProvider {
  static readonly typeName: string = 'PersistentGisStylesProvider';
}
