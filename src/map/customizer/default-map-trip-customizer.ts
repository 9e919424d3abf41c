import { Paint } from '../paint/paint';
import { MapTripLegCustomizer } from './map-trip-leg-customizer';

/** Every leg alike: the edition registers its own customizer with colours per means of transport. */
const DEFAULT_TRIP_LEG_PAINT = new Paint({ style: 'stroke', color: 0xff1565c0, strokeWidth: 4 });

/** The map engine's trip-leg paint until an edition registers its own: one blue, 4 px stroke. */
export class DefaultMapTripCustomizer extends MapTripLegCustomizer {
  getPaintForTripLeg(_leg: unknown): Paint {
    return DEFAULT_TRIP_LEG_PAINT;
  }
}
