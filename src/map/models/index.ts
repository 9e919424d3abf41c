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
