import type { TripLeg } from '../../kex';
import { MapTripLegCustomizer, Paint } from '../../map';
import { currentMotColorConfig } from './current-mot-color-config';

/** Trip legs on the map in the map colour of their means of transport, 4 px wide. */
export class TrevanoMapTripLegCustomizer extends MapTripLegCustomizer<TripLeg> {
  getPaintForTripLeg(leg: TripLeg): Paint {
    const combination = currentMotColorConfig().getColorCombination(leg.transportation?.effectiveProductClass);
    return new Paint({ style: 'stroke', strokeWidth: 4, color: combination.mapColor });
  }
}
