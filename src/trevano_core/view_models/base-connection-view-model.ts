import { Connection, type Location } from '../../kex';
import { ConnectionLocationType } from '../enums/connection-location-type';
import { TrevanoLocationExtension } from '../util/trevano-location-extension';
import type { ConnectionViewModel } from './connection-view-model';

/** The view model of a connection with both ends; view models compare by identity. */
export class BaseConnectionViewModel implements ConnectionViewModel {
  constructor(readonly connection: Connection) {}

  get originName(): string {
    const origin = this.connection.origin;
    if (!origin) throw new Error('BaseConnectionViewModel: the connection has no origin');
    return TrevanoLocationExtension.fullLocationName(origin);
  }

  get destinationName(): string {
    const destination = this.connection.destination;
    if (!destination) throw new Error('BaseConnectionViewModel: the connection has no destination');
    return TrevanoLocationExtension.fullLocationName(destination);
  }

  /**
   * A new view model over a new connection with the given place as origin or
   * destination, or as its only via; no other via, pin, label or statistics
   * are carried over. This view model is not changed.
   */
  setNewConnection(location: Location, type: ConnectionLocationType): BaseConnectionViewModel {
    const { origin, destination } = this.connection;
    switch (type) {
      case ConnectionLocationType.origin:
        return new BaseConnectionViewModel(new Connection(location, destination));
      case ConnectionLocationType.destination:
        return new BaseConnectionViewModel(new Connection(origin, location));
      case ConnectionLocationType.via:
        return new BaseConnectionViewModel(new Connection(origin, destination, { viaLocations: [location] }));
    }
  }

  /** A new view model with origin and destination swapped; vias, pin, label and statistics are not carried over. */
  toggledViewModel(): BaseConnectionViewModel {
    return new BaseConnectionViewModel(new Connection(this.connection.destination, this.connection.origin));
  }
}
