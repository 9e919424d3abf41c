import type { TripRequestGenerator } from './requestGenerator/trip-request-generator';

/**
 * Turns the user's journey-planner settings into options of a trip
 * generator before it is sent. Usable as a locator token.
 */
export abstract class GeneratorModifier {
  /** The name locator messages use. */
  static readonly typeName: string = 'GeneratorModifier';

  /**
   * Applies every enabled setting to the generator, a copy made for one
   * request. `usage` is the key of the request's server configuration.
   */
  abstract inflateTripGeneratorWithKexSettings(generator: TripRequestGenerator, usage: string): void;
}
