import { VoralDI } from '../../core';
import type { Connection } from '../data/connection/connection';
import { PersistentConnectionProvider } from '../provider/persistent/persistent-connection-provider';
import { DateTimeClock } from '../utils/date-time-clock';

export interface ConnectionRepositoryFields {
  /** The connection store; the registered one when absent. */
  readonly persistentConnectionProvider?: PersistentConnectionProvider;
  /** The time a use is recorded at; the server-corrected now when absent. */
  readonly now?: () => Date;
}

/** The connection history of the start page, favourites first. */
export class ConnectionRepository {
  private readonly persistentConnectionProvider: PersistentConnectionProvider;
  private readonly now: () => Date;

  constructor(fields: ConnectionRepositoryFields = {}) {
    this.persistentConnectionProvider = fields.persistentConnectionProvider ?? VoralDI.instance.get(PersistentConnectionProvider);
    this.now = fields.now ?? (() => DateTimeClock.instance.now());
  }

  /** The favourites, newest first, then the other connections, newest first. */
  getConnectionHistory(): Connection[] {
    return this.persistentConnectionProvider.retrieveConnectionsFromHistory();
  }

  /**
   * Records a use of the connection as the newest entry; nothing when one of
   * its places must not be saved. Adds the use to the given object.
   */
  addConnectionToHistory(connection: Connection): void {
    if (!connection.getSaveToHistory()) return;
    connection.usageStatistics.addUsageDateTime(this.now());
    this.persistentConnectionProvider.addConnectionToHistory(connection);
  }

  /** Deletes the oldest entry equal to the connection; nothing when none is. */
  removeConnectionFromHistory(connection: Connection): void {
    this.persistentConnectionProvider.removeConnectionFromHistory(connection);
  }
}
