import type { Connection } from '../../kex';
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
}
