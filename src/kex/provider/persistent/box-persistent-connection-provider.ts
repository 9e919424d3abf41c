import type { Box, BoxStore } from '../../../core';
import { encodeJson } from '../../../core';
import { Connection } from '../../data/connection/connection';
import type { HistoryEntry, HistoryStoreOptions } from './box-persistent-location-provider';
import { HISTORY_MAX_ENTRIES, HistoryBoxReader, nextHistoryKey, writeBehind } from './box-persistent-location-provider';
import { PersistentConnectionProvider } from './persistent-connection-provider';

/**
 * The connection history in the box "HIVE_CONNECTIONS_KEY", keyed by save
 * time like the location histories. The store keeps no state of its own; the
 * box must be open.
 */
export class BoxPersistentConnectionProvider extends PersistentConnectionProvider {
  static readonly BOX_NAME = 'HIVE_CONNECTIONS_KEY';
  static readonly TAG = 'BoxPersistentConnectionProvider';

  private readonly now: () => number;
  private readonly reader: HistoryBoxReader<Connection>;

  constructor(
    private readonly boxStore: BoxStore,
    options: HistoryStoreOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.reader = new HistoryBoxReader(BoxPersistentConnectionProvider.TAG, (json, path) => Connection.fromJson(json, path), options.logger);
  }

  retrieveConnectionsFromHistory(): Connection[] {
    const favourites: Connection[] = [];
    const others: Connection[] = [];
    for (const { value: connection } of this.reader.entries(this.box(), BoxPersistentConnectionProvider.BOX_NAME, false)) {
      (connection.isPinned ? favourites : others).push(connection);
    }
    return [...favourites.reverse(), ...others.reverse()];
  }

  addConnectionToHistory(connection: Connection): void {
    const box = this.box();
    const twin = this.findOldest(box, connection);
    let toStore = connection;
    if (twin) {
      if (twin.value.isPinned) {
        // A favourite keeps its pin and label and takes the new uses.
        twin.value.usageStatistics.combine(connection.usageStatistics);
        toStore = twin.value;
      } else {
        connection.usageStatistics.combine(twin.value.usageStatistics);
      }
    }
    // Encoded before an entry that reads is deleted: a connection that cannot be written loses none of them.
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

  /** The oldest entry equal to the connection; entries that do not read are removed on the way, as the box is written next. */
  private findOldest(box: Box<string>, connection: Connection): HistoryEntry<Connection> | undefined {
    return this.reader.entries(box, BoxPersistentConnectionProvider.BOX_NAME, true).find((entry) => entry.value.equals(connection));
  }
}
