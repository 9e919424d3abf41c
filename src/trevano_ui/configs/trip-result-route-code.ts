import { loadLastCalculatedTrips, loadRequestGenerators } from '../../kex';
import { loadTripViewModelFactories } from '../di/trip-view-model-factory-services';
import type { TripResultRouteScopeProps } from '../page/trip_result/trip-result-route-scope';
import { warmUpImages } from '../util/warm-up-images';
import { deferredView } from '../widgets/shared/deferred-view';

/** The trip results' state holders, fetched with the screen and the trip view-model factories. */
export const TripResultRouteScope = deferredView<TripResultRouteScopeProps>(async () => {
  // The trip result keys and reads the last calculated trips, and builds its requests from the configuration's templates.
  const [scope] = await Promise.all([
    import('../page/trip_result/trip-result-route-scope'),
    loadTripViewModelFactories(),
    loadLastCalculatedTrips(),
    loadRequestGenerators(),
  ]);
  return scope.TripResultRouteScope;
});

/** The trip results' page, with its body's and rows' code. */
export async function loadTripResultPage() {
  const page = await import('../page/trip_result/trip-result-page');
  await page.preloadTripResultBody();
  return page;
}

/**
 * Fetches the trip results' code ahead, for a screen whose next step they
 * are: fetched at the tap that opens them, their chunks' preload links and
 * their first run took part of that tap's task.
 */
export async function preloadTripResults(): Promise<void> {
  await Promise.all([loadTripResultPage(), TripResultRouteScope.preload()]);
}

/** The icons of the trip results' header, paging buttons and rows (with a disruption's), drawn with their first trips. */
export const TRIP_RESULT_ICONS: readonly string[] = ['toggle', 'settings', 'keyboard_arrow_up', 'keyboard_arrow_down', 'keyboard_arrow_forward', 'disruption_high'];

/** Decodes the trip results' icons ahead, for a screen whose next step they are. */
export function warmUpTripResultIcons(): void {
  warmUpImages(TRIP_RESULT_ICONS);
}
