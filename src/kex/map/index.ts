// The journey planner's layers on the map.
export { SurroundingPointsCustomizer } from './surrounding-points-customizer';
export {
  MapSurroundingPointsLayerController,
  SURROUNDING_POINTS_DELAY_MS,
  SURROUNDING_POINTS_TAG,
  type MapSurroundingPointsLayerControllerOptions,
} from './map-surrounding-points-layer-controller';
export { MapSurroundingPointsLayer, MAP_SURROUNDING_POINTS_LAYER_KIND } from './map-surrounding-points-layer';
