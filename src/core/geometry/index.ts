// Geometry of the map engine. Imports nothing else of ours: the foundation's
// coordinate helpers build these records.
export { type PlainPoint, type OffsetLike, type ViewRect } from './plain-point';
export { MapPoint } from './map-point';
export { VRLSize } from './vrl-size';
export { VRLRect } from './vrl-rect';
export { VRLRect4P } from './vrl-rect4p';
export { segmentsIntersect, doesLinesIntersect } from './does-lines-intersect';
export { MapTileCoord } from './map-tile-coord';
export { MapZoomLevelInterval } from './map-zoom-level-interval';
export { BoundingBoxPadding } from './bounding-box-padding';
export { FittingZoomLevelParameter } from './fitting-zoom-level-parameter';
export { DistanceParameter } from './distance-parameter';
export { MapRoute } from './map-route';
export { MapPointListExtention } from './map-point-list-extention';
export { VRLRectListExtention } from './vrl-rect-list-extention';
export { VRLRouteExtension } from './vrl-route-extension';
