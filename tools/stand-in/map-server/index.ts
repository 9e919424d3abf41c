export {
  createMapServerControl,
  mapServerAddresses,
  installMapServer,
  MAP_SERVICE_PATH,
  type TileNumber,
  type MapServerSwitches,
  NORMAL_MAP_SERVER_SWITCHES,
  type MapServerControl,
  type MapServerOptions,
  type MapServerAddresses,
} from './install-map-server';
export { MAP_SETTINGS_PATH, TILE_SUBDOMAINS, FOLDERED_TEMPLATE_FROM_LEVEL, mapSettingsDocument } from './map-settings-document';
export {
  DEMO_AREA,
  MAP_SCALES,
  MAX_ZOOM,
  MIN_ZOOM,
  TILE_SIZE,
  TILING_ORIGIN,
  demoTileRange,
  hasRasterTile,
  tileAt,
  tileRect,
} from './map-world';
export type { TileRange, WorldRect } from './map-world';
export { TILE_LABEL_BOX, tileLevelColour } from './tile-image';
export { DRAW_CLASS, STYLE_COLOURS, gisStylesDocument } from './gis-styles-document';
export { BLOCK_M, GRID_ORIGIN, featuresInBox } from './feature-tile';
export type { GeneratedFeature } from './feature-tile';
export { ICON_FILES, iconColour } from './map-icons';
