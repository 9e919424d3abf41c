import type { MapViewState } from '../../map';
import type { Location } from '../data/location/location';
import type { CoordInfoRequestGenerator } from '../http/requestGenerator/coord-info-request-generator';
import type { TypeFilterParameter } from '../http/requestGenerator/type-filter-parameter';

/**
 * The edition's rules for the points around the map's view: which kinds are
 * asked for at which zoom level, how the request is prepared and which of the
 * answer's locations are hidden. Usable as a locator token.
 */
export abstract class SurroundingPointsCustomizer {
  static readonly typeName: string = 'SurroundingPointsCustomizer';

  /** Locations never shown; the setter keeps a copy of the list. */
  abstract set blackListLocation(locations: readonly Location[]);
  abstract get blackListLocation(): readonly Location[];

  /** The type filters of the request at `zoomLevel`; empty when nothing is asked for there. */
  abstract generateFilterParameters(zoomLevel: number, withPoi: boolean): TypeFilterParameter[];

  /** A new generator for the request of `viewState`, copied from the selected server configuration's. */
  abstract getGenerator(viewState: MapViewState): CoordInfoRequestGenerator;

  /** The answer's locations that may be shown, in the answer's order. */
  abstract filterLocations(locations: readonly Location[]): Location[];
}
