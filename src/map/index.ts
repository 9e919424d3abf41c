// Public names of the map engine package. Other packages import only from here.
export {
  MapPoint,
  VRLSize,
  VRLRect,
  VRLRect4P,
  MapTileCoord,
  MapZoomLevelInterval,
  BoundingBoxPadding,
  FittingZoomLevelParameter,
  DistanceParameter,
  MapRoute,
  MapPointListExtention,
  VRLRectListExtention,
  VRLRouteExtension,
  doesLinesIntersect,
  segmentsIntersect,
  MapSettings,
  Layer,
  Sublayer,
  SwitchGroup,
  CRS,
  BaseCRS,
  MapConfig,
  MapConfigParameter,
  MapViewState,
  MapViewStateNotifier,
  MapDrawingContext,
  MAP_SCALE_PER_WORLD_UNIT,
  type PlainPoint,
  type OffsetLike,
  type ViewRect,
  type MapSettingsFields,
  type LayerFields,
  type SublayerFields,
  type MapConfigFields,
  type MapViewStateChanges,
  type ViewportListener,
  type MapViewValues,
} from './models';
export {
  LinearGradient,
  Paint,
  argbToCss,
  MapPath,
  withTranslation,
  cssFont,
  lineHeightOf,
  textLines,
  DEFAULT_FONT_FAMILY,
  BrowserMapCanvas,
  CanvasMapImage,
  CanvasTextMeasurer,
  browserTextMeasurer,
  BrowserImageDecoder,
  OffscreenPictureRecorder,
  type PaintFields,
  type PaintingStyle,
  type StrokeCap,
  type StrokeJoin,
  type PathCommand,
  type PathFillType,
  type CanvasRect,
  type MapCanvas,
  type MapTextStyle,
  type TextMeasurer,
  type TextSize,
  type ImageDecoder,
  type MapImage,
  type Canvas2D,
  type PictureRecorder,
} from './paint';
export { MapTripLegCustomizer, MapLineCustomizer, DefaultMapTripCustomizer, DefaultMapLineCustomizer } from './customizer';
export type { FrameCallback, FramePhase, FrameScheduler } from './utils/frame-scheduler';
export { AnimationFrameScheduler, type AnimationFrameHost } from './utils/animation-frame-scheduler';
export { MapGeometryHelper } from './utils/map-geometry-helper';
export { MapSimpleGeometryHelper } from './utils/map-simple-geometry-helper';
export { mapViewport } from './utils/map-viewport';
export { MapTileCover } from './utils/map-tile-cover';
export { MapTileCoordSet } from './utils/map-tile-coord-set';
export type { MapDrawingBackend } from './backend/map-drawing-backend';
export { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './backend/combined-drawing-backend';
export { MapTileDrawingBackend, DEFAULT_MAP_KEY, type MapTileDrawingBackendOptions } from './backend/map-tile-drawing-backend';
export { MapTileLoader, type MapTileLoaderOptions, type MapTileRequest, type MapTileDrawContext, type TileSize } from './map_tiles/map-tile-loader';
export { MapTileMemoryCache } from './map_tiles/map-tile-memory-cache';
export { ImageTimestampParameter } from './map_tiles/image-timestamp-parameter';
export { NotLoadedTilePainter } from './map_tiles/not-loaded-tile-painter';
export { mapTileKey, mapTileNumber } from './map_tiles/map-tile-key';
export { mapTileUrl, withHttps } from './map_tiles/map-tile-url';
export { HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, MAP_BOX_NAMES } from './provider/map-box-names';
export { PersistentMapSettingsProvider } from './provider/persistent-map-settings-provider';
export { BoxPersistentMapSettingsProvider } from './provider/box-persistent-map-settings-provider';
export { PersistentMapTileProvider, mapKeyOfTileKey } from './provider/persistent-map-tile-provider';
export { MapTileFile } from './provider/map-tile-file';
export { MapSettingsProvider } from './provider/map-settings-provider';
export { MapSettingsRequest } from './requests/map-settings-request';
export { MapRepository } from './repositories/map-repository';
export { MapContainerInjection } from './injection/map-container-injection';
export { DefaultMapContainerInjection } from './injection/default-map-container-injection';
export { MapObjectFactory, type MapObjects } from './injection/map-object-factory';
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
export { MapViewBloc, type MapViewBlocOptions } from './bloc/map-view-bloc';
export { MapController, CENTER_TO_POSITION_DURATION_MS } from './controller/map-controller';
export { MapError, type MapControllerListener } from './controller/map-controller-listener';
export { MapViewPortHelper, isViewportListener } from './controller/map-view-port-helper';
export { TapType, ZoomType, type MapGestureHandler, type MapTapCallback, type ViewOffset } from './controller/map-gesture-handler';
export { DefaultMapGestureHandler, flingDurationMs, ZOOM_ANIMATION_DURATION_MS } from './controller/default-map-gesture-handler';
export { MapZoomLevelHistoryHelper } from './controller/map-zoom-level-history-helper';
export { MapAnimationController, MOVE_TO_DURATION_MS } from './controller/map-animation-controller';
export { MapAnimation } from './controller/map-animation';
export { MoveToAnimation, type MoveToAnimationFields } from './controller/move-to-animation';
export { PanToAnimation, type PanToAnimationFields } from './controller/pan-to-animation';
export { MapLocationManager, type MapLocationManagerOptions } from './controller/map-location-manager';
export { CurrentPositionParameter, type MapLocationListener } from './controller/current-position-parameter';
export { EaseFunctions, cubicBezier, type EaseFunction } from './utils/ease-functions';
export { FrameTicker } from './utils/frame-ticker';
export { MapLayer, createMapLayer } from './layer/map-layer';
export { ImageParameter, Alignment, DEFAULT_HIT_TEST_TOLERANCE, type ImageParameterFields } from './layer/image-parameter';
export { MapIconHelper, DefaultMapIconHelper, MARKER_SIZE, SELECTED_MARKER_SIZE } from './layer/map-icon-helper';
export { MapImageLayer, MAP_IMAGE_LAYER_KIND } from './layer/map-image-layer';
export { MapImageLayerController } from './layer/map-image-layer-controller';
export { LineSimplificationHelper } from './layer/line-simplification-helper';
export { RouteParameter, type RouteParameterFields } from './layer/route-parameter';
export { MapRouteLayerController } from './layer/map-route-layer-controller';
export { MapRouteLayer, MAP_ROUTE_LAYER_KIND, ROUTE_HIT_DISTANCE, selectedRoutePaint } from './layer/map-route-layer';
export { PolylinePainter, polylinePathData } from './layer/polyline-painter';
export { MapLayerController, SingleValueMapController, type LayerDataCallback } from './layer/map-layer-controller';
export { ParentMapLayer } from './layer/parent-map-layer';
export { MapLayerOrderConfig, DefaultLayerOrderConfiguration } from './layer/map-layer-order-config';
export { TypeParameter, kindWithoutGenerics, type LayerKindSource } from './layer/type-parameter';
export { HitTestParameter } from './layer/hit-test-parameter';
export { MapWidgetLayerController } from './layer/map-widget-layer-controller';
export { MapLayerViewModel, type LayerWidget } from './layer/map-layer-view-model';
export { MapLayerView } from './layer/map-layer-view';
export { MapOverlayController, MapOverlayViewModel, MapOverlayItemViewModel } from './layer/map-overlay';
export { MapOverlayView } from './layer/map-overlay-view';
export { MapCurrentPositionLayer, MAP_CURRENT_POSITION_LAYER_KIND, CURRENT_POSITION_LAYER_Z } from './layer/map-current-position-layer';
export { MapCurrentPositionLayerController } from './layer/map-current-position-layer-controller';
export { CurrentPositionPainter, HEADING_BASE_RATIO, HEADING_WIDTH_RATIO, type MarkerPlace } from './layer/current-position-painter';
export { CurrentPositionValues } from './layer/current-position-values';
export { CurrentPositionView } from './layer/current-position-view';
export { MapStyleConfig, DefaultMapStyleConfig, CurrentPositionConfig } from './layer/map-style-config';
export { MapView, mapViewFrameScheduler, type MapViewProps } from './view/map-view';
export { MapPainter, MAP_BACKGROUND_COLOR } from './view/map-painter';
export { MapWidgetHelper, DefaultMapWidgetHelper, registeredWidgetHelper, selectionRingBox } from './view/map-widget-helper';
export { MapGestureRecognizer, attachMapGestureRecognizer, GESTURE_SETTINGS, type PointerKind, type PointerSample, type DelayScheduler } from './view/map-gesture-recognizer';
export { CanvasSurface, devicePixelRatio } from './view/canvas-surface';
export { MapEngineServices } from './injection/map-engine-services';
export { mapEngine } from './map-engine';
