import type { Paint } from '../paint/paint';

/**
 * Chooses the paint of a trip leg's route on the map. The map engine knows
 * no journey-planner types, so the leg type is a parameter; the layers that
 * draw trips pass their own legs. Usable as a locator token.
 */
export abstract class MapTripLegCustomizer<Leg = unknown> {
  /** The name locator messages use. */
  static readonly typeName: string = 'MapTripLegCustomizer';

  /** A stroke paint for the leg's route. */
  abstract getPaintForTripLeg(leg: Leg): Paint;
}
