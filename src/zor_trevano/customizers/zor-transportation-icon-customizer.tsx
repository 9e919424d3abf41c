import type { ReactElement } from 'react';
import type { Transportation } from '../../kex';
import {
  Images,
  TrevanoTransportationIconCustomizer,
  type ArgbColor,
  type TransportationIconOptions,
} from '../../trevano_core';

/** Walking: its number is never compared with a provider's name. */
const WALKING: readonly number[] = [99, 100];

/**
 * The edition's means-of-transport icons: a line whose number names a
 * sharing provider shows that provider's image; everything else is drawn by
 * the platform as a page icon, also on the map.
 */
export class ZorTransportationIconCustomizer extends TrevanoTransportationIconCustomizer {
  override getTransportationIcon(
    iconColor: ArgbColor,
    hasMinWidth: boolean,
    textColor: ArgbColor,
    iconSize: number,
    fontSize: number,
    transportation: Transportation,
    options: TransportationIconOptions = {},
  ): ReactElement {
    const code = transportation.effectiveProductClass;
    const numberText = code !== undefined && WALKING.includes(code) ? '' : transportation.number;
    for (const [providerId, name] of options.providerIDToNameMapping ?? []) {
      if (name === numberText) return Images.get(`modesharer_${providerId}`, { width: iconSize, height: iconSize });
    }
    return super.getTransportationIcon(iconColor, hasMinWidth, textColor, iconSize, fontSize, transportation);
  }
}
