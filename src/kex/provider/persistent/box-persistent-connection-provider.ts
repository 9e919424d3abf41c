import type { Box, BoxStore } from '../../../core';
import { encodeJson } from '../../../core';
import { Connection } from '../../data/connection/connection';
import type { HistoryStoreOptions } from './box-persistent-location-provider';
import { HISTORY_MAX_ENTRIES, decodeHistoryEntry, nextHistoryKey, writeBehind } from './box-persistent-location-provider';
import { PersistentConnectionProvider } from './persistent-connection-provider';

/**
 * The connection history in the box "HIVE_CONNECTIONS_KEY", keyed by save
 * time like the location histories. The store keeps no state of its own; the
 * box must be open.
 */
export class BoxPersistentConnectionProvider extends PersistentConnectionProvider {
  static readonly BOX_NAME = 'HIVE_CONNECTIONS_KEY';

  private readonly now: () => number;

  constructor(
    private readonly boxStore: BoxStore,
    options: HistoryStoreOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => Date.now());
  }

  retrieveConnectionsFromHistory(): Connection[] {
    const favourites: Connection[] = [];
    const others: Connection[] = [];
    for (const [key, text] of this.box().entries()) {
      const connection = decode(key, text);
      (connection.isPinned ? favourites : others).push(connection);
    }
    return [...favourites.reverse(), ...others.reverse()];
  }

  addConnectionToHistory(connection: Connection): void {
    const box = this.box();
    const twin = this.findOldest(box, connection);
    let toStore = connection;
    if (twin) {
      if (twin.connection.isPinned) {
        // A favourite keeps its pin and label and takes the new uses.
        twin.connection.usageStatistics.combine(connection.usageStatistics);
        toStore = twin.connection;
      } else {
        connection.usageStatistics.combine(twin.connection.usageStatistics);
      }
    }
    // Encoded before anything is deleted: a connection that cannot be written changes nothing.
    const text = encodeJson(toStore.toJson());
    // The twin goes first, so a full box loses its oldest entry only when the
    // saved connection is new to it.
    if (twin) writeBehind(box.delete(twin.key));
    if (box.length === HISTORY_MAX_ENTRIES) writeBehind(box.deleteAt(0));
    writeBehind(box.put(nextHistoryKey(box, this.now()), text));
  }

  removeConnectionFromHistory(connection: Connection): void {
    const box = this.box();
    const stored = this.findOldest(box, connection);
    if (stored) writeBehind(box.delete(stored.key));
  }

  private box(): Box<string> {
    return this.boxStore.box(BoxPersistentConnectionProvider.BOX_NAME);
  }

  /** The oldest entry equal to the connection, with its key. */
  private findOldest(box: Box<string>, connection: Connection): { key: string; connection: Connection } | undefined {
    for (const [key, text] of box.entries()) {
      const stored = decode(key, text);
      if (stored.equals(connection)) return { key, connection: stored };
    }
    return undefined;
  }
}

function decode(key: string, text: string): Connection {
  return decodeHistoryEntry(BoxPersistentConnectionProvider.BOX_NAME, key, text, (json, path) =>
    Connection.fromJson(json, path),
  );
}
