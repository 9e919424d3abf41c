import type { MapSettings } from '../models/map-settings';
import { MapSettingsRequest } from '../requests/map-settings-request';

/** Requests settings documents from the map server, each through a request of its own. */
export class MapSettingsProvider {
  /** The document at `url`; see `MapSettingsRequest.start`. */
  requestMapSettings(url: string): Promise<MapSettings | null> {
    return new MapSettingsRequest(url).start();
  }
}
