import type { ReactElement } from 'react';
import type { Transportation } from '../../kex';
import type { ArgbColor } from '../util/argb-color';

/** Where a means-of-transport icon is shown: in lists and rows, or on the map. */
export enum TransportationIconType {
  page = 'page',
  map = 'map',
}

export interface TransportationIconOptions {
  /** Sharing-provider id to the provider's display name, in the configuration's order. */
  readonly providerIDToNameMapping?: ReadonlyMap<number, string>;
  /** Defaults to `page`. */
  readonly transportationIconType?: TransportationIconType;
}

/**
 * Draws the icon of one transportation. Looked up in the locator each time an
 * icon is built, so an edition's registration applies everywhere. Usable as
 * a locator token.
 */
export abstract class TransportationIconCustomizer {
  static readonly typeName: string = 'TransportationIconCustomizer';

  abstract getTransportationIcon(
    iconColor: ArgbColor,
    hasMinWidth: boolean,
    textColor: ArgbColor,
    iconSize: number,
    fontSize: number,
    transportation: Transportation,
    options?: TransportationIconOptions,
  ): ReactElement;
}
