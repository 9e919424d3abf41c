import type { Paint } from '../paint/paint';

/**
 * Chooses the paint of a line's course on the map. The map engine knows no
 * journey-planner types, so the transportation type is a parameter. Usable
 * as a locator token.
 */
export abstract class MapLineCustomizer<Transportation = unknown> {
  /** The name locator messages use. */
  static readonly typeName: string = 'MapLineCustomizer';

  /** A stroke paint for the course of the line. */
  abstract getPaintForLineTransportation(transportation: Transportation): Paint;
}
