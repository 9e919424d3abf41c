import { DeferredServices } from '../../core';

/**
 * The locator token of the map engine's services (the map location manager,
 * helpers, layer order, style, stores and their boxes), loaded with the
 * engine's code when a map is first shown: the first screen needs none of it.
 * A screen with a map awaits its `load` before it builds the map.
 */
export class MapEngineServices extends DeferredServices {
  static readonly typeName: string = 'MapEngineServices';
}
