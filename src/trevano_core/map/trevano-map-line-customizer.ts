import type { Transportation } from '../../kex';
import { MapLineCustomizer, Paint } from '../../map';
import { currentMotColorConfig } from './current-mot-color-config';

/** A line's course on the map in the map colour of its means of transport, 4 px wide. */
export class TrevanoMapLineCustomizer extends MapLineCustomizer<Transportation> {
  getPaintForLineTransportation(transportation: Transportation): Paint {
    const mot = transportation.effectiveProductClass;
    if (mot === undefined) throw new Error('TrevanoMapLineCustomizer: the transportation has no product');
    const combination = currentMotColorConfig().getColorCombination(mot);
    return new Paint({ style: 'stroke', strokeWidth: 4, color: combination.mapColor });
  }
}
