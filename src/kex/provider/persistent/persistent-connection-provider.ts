import type { Connection } from '../../data/connection/connection';

/**
 * The store of the connection history. Every operation is synchronous for
 * the caller; writes reach storage later. Usable as a locator token.
 */
export abstract class PersistentConnectionProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentConnectionProvider';

  /** The favourites, newest first, then the other connections, newest first. */
  abstract retrieveConnectionsFromHistory(): Connection[];
  /**
   * Stores a use of the connection as the newest entry. An equal stored
   * connection is replaced and its uses are merged in; a pinned one is kept,
   * with its label, and takes the new uses.
   */
  abstract addConnectionToHistory(connection: Connection): void;
  /** Deletes the oldest entry equal to the connection; nothing when none is. */
  abstract removeConnectionFromHistory(connection: Connection): void;
}
