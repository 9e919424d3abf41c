import type { MapPoint } from '../../core';

/**
 * What the edition's map configuration needs of the map engine. The map
 * package's `MapConfigParameter`, `MapConfig`, `CombinedDrawingBackend`,
 * `MapTileDrawingBackend`, `GisTileDrawingBackend` and `GisStylesConfig`
 * meet these shapes; an adapter implementing `MapEngineFactory` over them is
 * handed to the edition configuration.
 */

/** A drawing backend; the edition only creates and hands them on. */
export type MapDrawingBackendPort = object;

/** One zoom range of a combined backend, inclusive at both ends. */
export interface CombinedDrawingBackendConfigPort {
  readonly minZoomLevel: number;
  readonly maxZoomLevel: number;
  readonly backend: MapDrawingBackendPort;
}

/** The map service address of a vector backend. */
export interface GisStylesConfigPort {
  readonly url: string;
}

/** The fields of one map configuration. */
export interface MapConfigFields {
  readonly key: string;
  readonly mapName: string;
  /** Centre of a newly shown map, in world coordinates. */
  readonly centerInit: MapPoint;
  readonly zoomlevelInit: number;
  readonly zoomLevelAutoCenter: number;
  readonly drawingBackend: MapDrawingBackendPort;
  readonly mapSettingsUrl: string;
}

/** The configurations a map controller knows and the key of the one to show. */
export interface MapConfigParameterPort {
  readonly mapConfigs: readonly MapConfigFields[];
  readonly mapKey: string;
}

/** Builds the map engine's objects; every call creates new ones. */
export interface MapEngineFactory {
  createMapTileDrawingBackend(): MapDrawingBackendPort;
  createGisTileDrawingBackend(stylesConfig: GisStylesConfigPort): MapDrawingBackendPort;
  createCombinedDrawingBackend(configs: readonly CombinedDrawingBackendConfigPort[]): MapDrawingBackendPort;
  createMapConfig(fields: MapConfigFields): MapConfigFields;
  createMapConfigParameter(mapConfigs: readonly MapConfigFields[], mapKey: string): MapConfigParameterPort;
}
