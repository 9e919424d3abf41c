// The journey planner's controller and layers on the map.
export { KexMapController, tpxrMapPoint } from './kex-map-controller';
export { MapCenterInitHelper, type DepartureCarrier, type LocationCarrier } from './map-center-init-helper';
export { TripLayerMode, TripLegLocationType } from './trip-layer-mode';
export { TripImageParameter, LineImageParameter } from './trip-image-parameter';
export { MapTripLayerController } from './map-trip-layer-controller';
export { PathParameters, splitWalkIntoPieces } from './path-parameters';
export { MapLineLayer, MapLineLayerPayload } from './map-line-layer';
export { SurroundingPointsCustomizer } from './surrounding-points-customizer';
export {
  MapSurroundingPointsLayerController,
  SURROUNDING_POINTS_DELAY_MS,
  SURROUNDING_POINTS_TAG,
  type MapSurroundingPointsLayerControllerOptions,
} from './map-surrounding-points-layer-controller';
export { MapSurroundingPointsLayer, MAP_SURROUNDING_POINTS_LAYER_KIND } from './map-surrounding-points-layer';
