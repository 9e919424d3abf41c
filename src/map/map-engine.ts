import { DeferredModule } from '../core';

/**
 * The map engine's code, kept out of the start-up's scripts and fetched when a
 * map is first shown (through `MapEngineServices`, which loads it). Code that
 * builds engine objects synchronously, such as an edition's map configuration,
 * reads the classes from here once it has loaded.
 */
export const mapEngine = new DeferredModule('the map engine', () => import('./map-engine-module'));
