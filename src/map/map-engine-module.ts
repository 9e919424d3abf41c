// What the map engine's deferred module hands out once loaded: the classes
// built synchronously by code outside the engine (configurations, services).
export { MapConfig } from './models/map-config';
export { MapConfigParameter } from './models/map-config-parameter';
export { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './backend/combined-drawing-backend';
export { MapTileDrawingBackend } from './backend/map-tile-drawing-backend';
export { GisTileDrawingBackend } from './backend/gis-tile-drawing-backend';
export { GisStylesConfig } from './backend/gis-styles-config';
export { MapLocationManager } from './controller/map-location-manager';
