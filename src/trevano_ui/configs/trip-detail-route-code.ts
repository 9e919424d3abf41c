import { loadTripViewModelFactories } from '../di/trip-view-model-factory-services';
import { loadMapEngine } from '../map/load-map-engine';
import type { TripDetailRouteScopeProps } from '../page/trip_detail/trip-detail-route-scope';
import { whenIdle } from '../../core';
import { warmUpImages } from '../util/warm-up-images';
import { deferredView } from '../widgets/shared/deferred-view';

/** The trip detail's holder, fetched with the trip detail, the map engine and the trip view-model factories. */
export const TripDetailRouteScope = deferredView<TripDetailRouteScopeProps>(async () => {
  // Each page shows the trip on a small map.
  const [scope] = await Promise.all([import('../page/trip_detail/trip-detail-route-scope'), loadMapEngine(), loadTripViewModelFactories()]);
  return scope.TripDetailRouteScope;
});

/** The trip detail's page. */
export function loadTripDetailPage() {
  return import('../page/trip_detail/trip-detail-page');
}

/** The icons of the tiles under a trip (messages, tickets) and of their arrows. */
export const TRIP_DETAIL_ICONS: readonly string[] = ['arrow_forward', 'disruption', 'ticket'];

/**
 * Fetches the trip detail's code ahead, its rows and preview included, for
 * the trip results: fetched at the tap on a trip, the page showed the
 * loading indicator while its chunks came and ran, then rendered in slices
 * between the indicator's frames. Then, in an idle moment, decodes its
 * tiles' icons, which otherwise parsed (each SVG a document) amid the
 * detail's first frames.
 */
export async function preloadTripDetail(): Promise<void> {
  const [page] = await Promise.all([loadTripDetailPage(), TripDetailRouteScope.preload()]);
  await page.preloadTripDetailBody();
  whenIdle(() => warmUpImages(TRIP_DETAIL_ICONS));
}
