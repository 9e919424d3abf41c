import type { LocationFinderBodyProps } from '../page/location_finder/location-finder-body';
import type { LocationFinderRouteScopeProps } from '../page/location_finder/location-finder-route-scope';
import { loadMapEngine } from '../map/load-map-engine';
import { deferredView } from '../widgets/shared/deferred-view';

/** The finder's state holders, fetched with the finder and, for its map, the map engine. */
export const LocationFinderRouteScope = deferredView<LocationFinderRouteScopeProps>(async () => {
  const [scope] = await Promise.all([import('../page/location_finder/location-finder-route-scope'), loadMapEngine()]);
  return scope.LocationFinderRouteScope;
});

/** The map, the panels and the lists of the finder, fetched with its state holders when the screen is first shown. */
export const LocationFinderBody = deferredView<LocationFinderBodyProps>(async () => (await import('../page/location_finder/location-finder-body')).LocationFinderBody);

/**
 * Fetches the finder's code ahead, for the start page whose entry opens it:
 * fetched at that tap, its chunks' preload links and their first run took
 * part of the tap's task.
 */
export async function preloadLocationFinder(): Promise<void> {
  await Promise.all([LocationFinderRouteScope.preload(), LocationFinderBody.preload()]);
}
