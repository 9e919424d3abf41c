import type { CoreRemoteConfig } from './core-remote-config';
import type { RemoteConfigState } from './remote-config-state';

/**
 * Told of every document the loader applies, and once at registration. Must
 * return at once: the loader does not wait and goes on to the next handler.
 */
export interface CoreRemoteConfigHandler {
  handle(config: CoreRemoteConfig | undefined, state: RemoteConfigState): void;
}
