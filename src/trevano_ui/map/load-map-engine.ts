import { VoralDI } from '../../core';
import { MapEngineServices } from '../../map';

/**
 * Fetches the map engine's code and services, once, before a screen with a
 * map builds its map. A locator without the deferred services (a test bed
 * that registered the map services itself) has nothing to fetch.
 */
export function loadMapEngine(locator: VoralDI = VoralDI.instance): Promise<void> {
  return locator.maybeGet(MapEngineServices)?.load() ?? Promise.resolve();
}
