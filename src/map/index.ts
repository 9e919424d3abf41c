// Public names of the map engine package. Other packages import only from here.
export * from './models';
export * from './paint';
export * from './customizer';
export type { FrameCallback, FramePhase, FrameScheduler } from './utils/frame-scheduler';
export { AnimationFrameScheduler, type AnimationFrameHost } from './utils/animation-frame-scheduler';
export { MapGeometryHelper } from './utils/map-geometry-helper';
export { MapSimpleGeometryHelper } from './utils/map-simple-geometry-helper';
export { mapViewport } from './utils/map-viewport';
export { ValueNotifier } from './utils/value-notifier';
export { MapTileCover } from './utils/map-tile-cover';
export { MapTileCoordSet } from './utils/map-tile-coord-set';
export type { MapDrawingBackend } from './backend/map-drawing-backend';
export { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './backend/combined-drawing-backend';
export { GisStylesConfig } from './backend/gis-styles-config';
export { GisTileDrawingBackend, type GisTileDrawingBackendOptions } from './backend/gis-tile-drawing-backend';
export { DrawClassType } from './gis/draw-class-type';
export { Feature } from './gis/feature';
export { FeatureCollection } from './gis/feature-collection';
export {
  Geometry,
  GeometryPoint,
  GeometryMultiPoint,
  GeometryLineString,
  GeometryMultiLineString,
  GeometryPolygon,
  GeometryMultiPolygon,
} from './gis/geometry';
export { GisPaintingInformation, GisPaintType } from './gis/gis-painting-information';
export { ArrowDirection, ArrowMathHelper, TwistDirection } from './gis/arrow-math-helper';
export { GisStyle, LineWidthValues, WidthUnit, ScaleValues, ColorValues, FontValues, DashStyle, Icon, type GisStyleFields } from './gis/gis-style';
export { GisStyles } from './gis/gis-styles';
export { GisStylesParser } from './gis/gis-styles-parser';
export { GisTileLoader, type GisTileLoaderOptions } from './gis_tiles/gis-tile-loader';
export { GisDrawingManager, type GisDrawingManagerOptions } from './gis_tiles/gis-drawing-manager';
export {
  addGisPaintingInformationToFeatureCollection,
  GisStyleValueMissingError,
  type GisTileTransform,
} from './gis_tiles/add-gis-painting-information';
export { CaptionManager, splitCaption } from './caption/caption-manager';
export { CharParameter } from './caption/char-parameter';
export { CaptionTextPainter } from './caption/caption-text-painter';
export { GisStylesRequest } from './requests/gis-styles-request';
export { FeatureCollectionRequest, type FeatureCollectionRequestOptions } from './requests/feature-collection-request';
export { GisStylesProvider } from './provider/gis-styles-provider';
export { FeatureCollectionProvider } from './provider/feature-collection-provider';
export { PersistentFeatureCollectionProvider } from './provider/persistent-feature-collection-provider';
export { BoxPersistentFeatureCollectionProvider } from './provider/box-persistent-feature-collection-provider';
export { PersistentGisStylesProvider } from './provider/persistent-gis-styles-provider';
export { BoxPersistentGisStylesProvider } from './provider/box-persistent-gis-styles-provider';
export { DefaultMapGisRepository, type MapGisRepository, type DefaultMapGisRepositoryProviders } from './repositories/map-gis-repository';
