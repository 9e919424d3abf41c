import { InjectionBase } from '../../core';

/** The map services module: puts the map engine's shared services into the container and opens its boxes. */
export abstract class MapContainerInjection extends InjectionBase {}
