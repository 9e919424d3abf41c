import { Network } from '@capacitor/network';
import type { NetworkPlugin } from '@capacitor/network';
import type { Platform } from './platform';

/** How the device is connected, as the network plugin names it. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityState {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

/** The device's network connection. Usable as a locator token. */
export abstract class Connectivity {
  /** The name locator messages use. */
  static readonly typeName: string = 'Connectivity';

  abstract currentState(): Promise<ConnectivityState>;
  /** Calls the listener on every change until the returned function is called. */
  abstract onChange(listener: ConnectivityListener): () => void;
}

/**
 * Whether the device reaches the network through a mobile or a wifi
 * connection. Browsers without the Network Information API report a connected
 * "unknown" type, so on the web a connected "unknown" counts as well; on
 * Android and iOS it does not.
 */
export function isMobileOrWifi(state: ConnectivityState, platform: Platform): boolean {
  if (!state.connected) return false;
  if (state.connectionType === 'wifi' || state.connectionType === 'cellular') return true;
  return state.connectionType === 'unknown' && platform.isWeb;
}

/** Connectivity through the Capacitor network plugin. */
export class CapacitorConnectivity extends Connectivity {
  constructor(private readonly network: NetworkPlugin = Network) {
    super();
  }

  async currentState(): Promise<ConnectivityState> {
    const status = await this.network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  onChange(listener: ConnectivityListener): () => void {
    let removed = false;
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (!removed) listener({ connected: status.connected, connectionType: status.connectionType });
    });
    return () => {
      if (removed) return;
      removed = true;
      // A listener the plugin fails to remove is cut off by `removed` all the same.
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
