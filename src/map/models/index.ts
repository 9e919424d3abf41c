// The map engine's geometry records live in the foundation, whose coordinate
// helpers build them; the map package hands them on under its own name.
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
} from '../../core';
export type { PlainPoint, OffsetLike, ViewRect } from '../../core';
export { MapSettings, type MapSettingsFields } from './map-settings';
export { Layer, type LayerFields } from './layer';
export { Sublayer, type SublayerFields } from './sublayer';
export { SwitchGroup } from './switch-group';
export { CRS } from './crs';
export { BaseCRS } from './base-crs';
export { MapConfig, type MapConfigFields } from './map-config';
export { MapConfigParameter } from './map-config-parameter';
export { MapViewState, MapViewStateNotifier, type MapViewStateChanges, type ViewportListener } from './map-view-state';
export { MapDrawingContext, MAP_SCALE_PER_WORLD_UNIT, type MapViewValues } from './map-drawing-context';
